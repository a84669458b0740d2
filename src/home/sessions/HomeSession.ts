import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { ServicePorts } from "../../framework/ports/ServicePorts";
import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * What the game's server sessions share: the log line of each reply and the error test of the
 * handlers that have one (a reply whose data carries `result` below 0 goes to the server error
 * display, and the handler stops).
 */
export class HomeSession extends Session {
  /** Logs the reply's line. */
  protected received(line: string): void {
    LogManager.info(this, line);
  }

  /** True, after showing the server error, when the reply's `result` is below 0. */
  protected failed(vo: ProtocolVo): boolean {
    const result = Number(vo.data?.result);
    if (!(result < 0)) return false;
    const service = ServicePorts.errorService;
    if (service) service.handleError(vo.moduleNumber, result);
    else LogManager.error(this, "服务器返回错误: moduleNumber = " + vo.moduleNumber + ", result = " + result);
    return true;
  }
}

registerClass(HomeSession, "game.HomeSession");
