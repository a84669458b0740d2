import { globalUpdateWindows } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { ShareCommand } from "../../services/constants/ShareCommand";
import { ShareId } from "../../services/constants/ShareId";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import type { ShareVo } from "../../services/data/ShareVo";
import { platform } from "../../services/platform/installPlatform";
import { AdvertisementData } from "../data/AdvertisementData";
import { TipPanel } from "../TipPanel";
import { TipPanelType } from "../TipPanelType";
import { HomeSession } from "./HomeSession";

/**
 * The share module: the daily share list (which enables the host's share menu), ad records, the
 * confirmation of a finished share or video, and the number of invited players.
 */
export class ShareSession extends HomeSession {
  constructor() {
    super(ModuleNumber.SHARE);
    LogManager.info(this, "广告和分享接口");
    this.binding(ShareCommand.FUNCTION_ALL, this.query, this);
    this.binding(ShareCommand.FUNCTION_GET, this.getOne, this);
    this.binding(ShareCommand.FUNCTION_FINISH, this.finish, this);
    this.binding(ShareCommand.INVITE_NUM_GET, this.inviteGet, this);
    this.binding(ShareCommand.SHARE_INVITE, this.shareInvite, this);
  }

  /** The daily list: kept under the same-day rule; its entry for share 1 enables the share menu. */
  query(vo: ProtocolVo): void {
    this.received("【接收数据】所有功能开放设置(广告|分享)");
    if (this.failed(vo)) return;
    const list = vo.data?.voList;
    if (list == null) return;
    const hub = DataManager.getInstance();
    const shareData = hub.shareData;
    if (!shareData) return;
    shareData.setShareList(list, hub.fightData?.updateTime ?? 0);
    const entry = shareData.getShareVo(ShareId.ID_1);
    if (!entry) return;
    void platform().showShareMenu(shareData.getQuery(entry), () => TipPanel.getInstance().show(TipPanelType.SHARE_FAILED));
  }

  /** Ad records, kept by the ad holder (made on first need). */
  getOne(vo: ProtocolVo): void {
    this.received("【接收数据】获取所有广告数据");
    if (this.failed(vo)) return;
    AdvertisementData.getInstance().addAdList(vo.data?.vo);
  }

  /** A finished share or video: its daily entry is stored and `SHARE_UPDATE` carries it. */
  finish(vo: ProtocolVo): void {
    this.received("【接收数据】功能点完成（广告|分享）");
    if (this.failed(vo)) return;
    const entry = vo.data?.vo as ShareVo | undefined;
    if (!entry || typeof entry !== "object") return;
    DataManager.getInstance().shareData?.setShareVo(entry);
    globalUpdateWindows([UpdateType.SHARE_UPDATE], entry);
  }

  /** The number of invited players, for the hero collection. */
  inviteGet(vo: ProtocolVo): void {
    this.received("【接收数据】获取已邀请新玩家的数量");
    if (this.failed(vo)) return;
    const count = Number(vo.data?.num);
    const fightData = DataManager.getInstance().fightData;
    if (!count || !Number.isFinite(count) || !fightData) return;
    fightData.inviteCount = count;
    globalUpdateWindows([UpdateType.PLAYER_LOCK_INVITE_UPDATE]);
  }

  shareInvite(_vo: ProtocolVo): void {
    this.received("【接收数据】记录邀请关系");
  }
}

registerClass(ShareSession, "game.ShareSession");
