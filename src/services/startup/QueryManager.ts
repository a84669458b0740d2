import { provideGlobal } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { HttpManager } from "../../framework/net/HttpManager";
import { sendData } from "../../framework/net/sendData";
import { ScriptItem } from "../../framework/timer/ScriptItem";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ActivityCommand } from "../constants/ActivityCommand";
import { AdAwardCommand } from "../constants/AdAwardCommand";
import { ModuleNumber } from "../constants/ModuleNumber";
import { PlayerCommand } from "../constants/PlayerCommand";
import { SettingCommand } from "../constants/SettingCommand";
import { SettingKeys } from "../constants/SettingKeys";
import { ShareCommand } from "../constants/ShareCommand";

/**
 * The follow-up queries after a login: a first batch over HTTP and, once the expected replies
 * have been counted, a second batch over the socket, then the caller's callback, once.
 */
export class QueryManager {
  private static _instance: QueryManager | null = null;

  /** Expected number of login queries. */
  private _loginLength = 0;
  /** Queries counted so far. */
  private _loginIndex = 0;
  /** The second batch has been sent. */
  private _isQuery = false;
  private _preCallBack: (() => void) | null = null;
  private readonly _loginItem = new ScriptItem();

  static getInstance(): QueryManager {
    return (QueryManager._instance ??= new QueryManager());
  }

  preQuery(callback: (() => void) | null = null): void {
    this._preCallBack = callback;
  }

  preCallBack(): void {
    this._preCallBack?.();
  }

  /** With a connected configuration: keeps the callback and sends the first batch over HTTP. */
  loginQuery(callback: ((...args: unknown[]) => unknown) | null = null, target: unknown = null): void {
    if (!WebData.getInstance().configLo.isConnect) return;
    this._loginItem.setValues(callback, target);
    this._loginLength = 5;
    const http = HttpManager.getInstance();
    http.send(ModuleNumber.PLAYER, PlayerCommand.DATA_GET, { key: SettingKeys.FIGHT }, SettingKeys.FIGHT);
    http.send(ModuleNumber.SHARE, ShareCommand.FUNCTION_ALL);
    http.send(ModuleNumber.SHARE, ShareCommand.INVITE_NUM_GET);
    http.send(ModuleNumber.ACTIVITY, ActivityCommand.GET_ACTIVITY_LIST);
  }

  /** Counts one finished query; at the expected count the second batch goes out once and the callback runs once. */
  nextQuery(): void {
    this._loginIndex++;
    if (this._loginIndex < this._loginLength || this._isQuery) return;
    this._isQuery = true;
    sendData(ModuleNumber.AWARD, AdAwardCommand.AD_ALL);
    sendData(ModuleNumber.AWARD, AdAwardCommand.INVITE_AWARD_GET);
    sendData(ModuleNumber.AWARD, AdAwardCommand.COLLECT_GET, { type: 1 });
    sendData(ModuleNumber.AWARD, AdAwardCommand.GIFT_GET);
    sendData(ModuleNumber.SETTING, SettingCommand.GET, { key: SettingKeys.GUIDE_STEWARD }, SettingKeys.GUIDE_STEWARD);
    if (this._loginItem.execute) {
      this._loginItem.apply();
      this._loginItem.destroy();
    }
  }
}

registerClass(QueryManager, "game.QueryManager");
provideGlobal("queryManager", () => QueryManager.getInstance());
