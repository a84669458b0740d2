import { Random } from "../../engine";
import { DebugConfig } from "../../fight/DebugConfig";
import { ConfigLo } from "../../services/config/ConfigLo";
import { WebLo } from "../../services/config/WebLo";
import { LogManager } from "../log/LogManager";
import { HttpManager } from "../net/HttpManager";
import { ServicePorts } from "../ports/ServicePorts";
import { registerClass } from "../utils/ClassRegistry";
import { ObjectUtil } from "../utils/ObjectUtil";

/**
 * Holds the configuration record `configLo` (resource/config.json) and the login identity `webLo`,
 * applies a freshly loaded configuration to the services that depend on it, and builds the small
 * key-value payloads of analytics events and log records.
 */
export class WebData {
  private static _instance: WebData | null = null;
  readonly configLo = new ConfigLo();
  readonly webLo = new WebLo();

  static getInstance(): WebData {
    return (WebData._instance ??= new WebData());
  }

  /**
   * Copies every key of the parsed configuration onto `configLo`, then applies it: the platform to
   * `webLo`, the banner refresh time to the host, the debug switch, the HTTP transport's platform,
   * game id and address, and the language folder of the path scheme.
   */
  setConfigLo(config: Record<string, unknown> | null | undefined): void {
    console.log("setConfigLo");
    if (config == null || typeof config !== "object") {
      LogManager.error(this, "配置文件无效: config = " + String(config));
      return;
    }
    for (const key of Object.keys(config)) console.log(key + " = " + String(config[key]));
    ObjectUtil.copyProperties(config, this.configLo);
    console.log(config, this.configLo);
    const configLo = this.configLo;
    this.webLo.platform = configLo.platform;
    ServicePorts.platform?.setBannerRefreshTime(config.BannerRefreshTime);
    DebugConfig.isDebug = configLo.isDebug === 1;
    const http = HttpManager.getInstance();
    http.init(configLo.platform, configLo.gameId);
    http.setUrl(configLo.serverIp);
    ServicePorts.path?.setLanguagePath(configLo.languageType);
  }

  /** Takes the codes of a host login result, each only when present and not empty. */
  setWebLoValue(result: { code?: unknown; anonymousCode?: unknown } | null | undefined): void {
    if (!result) return;
    if (result.code) this.webLo.code = String(result.code);
    if (result.anonymousCode) this.webLo.anonymousCode = String(result.anonymousCode);
  }

  /** Copies a launch object into `webLo`; its address values that are set replace the configured ones. */
  setWebLo(launch: Record<string, unknown> | null | undefined): void {
    ObjectUtil.copyProperties(launch, this.webLo);
    for (const key of ["serverIp", "port", "portPolicy"]) {
      if (this.webLo[key]) this.configLo[key] = this.webLo[key];
    }
  }

  /** A flat payload from key, value pairs in argument order; a later key overwrites an earlier one. */
  getLogServerData2(...pairs: unknown[]): Record<string, unknown> {
    const payload: Record<string, unknown> = {};
    for (let i = 0; i < pairs.length; i += 2) payload[String(pairs[i])] = pairs[i + 1];
    return payload;
  }

  /** The current epoch milliseconds plus a random whole number up to 100,000,000. */
  getUUID(): number {
    return Date.now() + Math.ceil(Random.next() * 100_000_000);
  }

  getLogServerData(type: unknown, dk: unknown, dv: unknown): Record<string, unknown> {
    return {
      openid: this.webLo.code ? this.webLo.code : this.webLo.pid,
      appid: ServicePorts.path?.appId ?? "",
      version: this.configLo.version,
      type,
      dk,
      dv,
      at: ServicePorts.dataHub?.serverTime ?? 0,
    };
  }

  getLogServerDataOnRunning(stageId: unknown, stageName: unknown, itemName: unknown, event: unknown, userId: unknown): Record<string, unknown> {
    return { stageId, stageName, userId, event: event ? event : "tools", params: { itemName } };
  }

  getLogServerDataOnStart(stageId: unknown, stageName: unknown, userId: unknown): Record<string, unknown> {
    return { stageId, stageName, userId };
  }

  getHttpUrl(_value?: unknown): string {
    return "";
  }
}

registerClass(WebData, "game.WebData");
