/*
 * Stores the server's answers to setting requests in the shared `SettingData`. The constructor
 * binds each command to its handler, and a handler logs the answer, stops if it failed and
 * otherwise passes the payload on. The two query handlers also call `nextQuery` on the
 * `QueryManager`.
 */
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { SettingCommand } from "../../services/constants/SettingCommand";
import { QueryManager } from "../../services/startup/QueryManager";
import { SettingData } from "../data/SettingData";
import { HomeSession } from "./HomeSession";

/** The setting module: one player setting, a changed setting, the function-button list. Nothing creates it at start-up. */
export class SettingSession extends HomeSession {
  constructor() {
    super(ModuleNumber.SETTING);
    LogManager.info(this, "初始化配置模块接口");
    this.binding(SettingCommand.GET, this.get, this);
    this.binding(SettingCommand.SET, this.set, this);
    this.binding(SettingCommand.FUNC_GET, this.getFuture, this);
  }

  /** One setting, stored under the key its request carried. */
  get(vo: ProtocolVo): void {
    this.received("【接收数据】查询一个玩家配置项 ");
    // Comes before the failure test, so a failed answer still makes this call; `getFuture` keeps
    // the same order.
    QueryManager.getInstance().nextQuery();
    if (this.failed(vo)) return;
    SettingData.getInstance().setValue(vo.data?.vo, vo.localData ?? undefined);
  }

  set(vo: ProtocolVo): void {
    this.received("【接收数据】添加或更新一个玩家配置项 ");
    if (this.failed(vo)) return;
    // Unlike `get`, passes no key from the request's `localData`; the record goes in alone.
    SettingData.getInstance().setValue(vo.data?.vo);
  }

  getFuture(vo: ProtocolVo): void {
    this.received("【接收数据】查询功能配置列表");
    QueryManager.getInstance().nextQuery();
    if (this.failed(vo)) return;
    SettingData.getInstance().setFunctionVo(vo.data?.list);
  }
}

registerClass(SettingSession, "game.SettingSession");
