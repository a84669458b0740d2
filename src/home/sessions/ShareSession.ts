import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { Session } from "../../framework/net/Session";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { ShareCommand } from "../../services/constants/ShareCommand";
import { platform } from "../../services/platform/installPlatform";
import { TipPanel } from "../TipPanel";

/** Toast code of a failed share. */
const TIP_SHARE_FAILED = 5;

/** The share module's replies; the share windows and bookkeeping come with the home and social screens. */
export class ShareSession extends Session {
  constructor() {
    super(ModuleNumber.SHARE);
    this.binding(ShareCommand.FUNCTION_ALL, this.query, this);
    this.binding(ShareCommand.FUNCTION_GET, this.getOne, this);
    this.binding(ShareCommand.FUNCTION_FINISH, this.finish, this);
    this.binding(ShareCommand.SHARE_INVITE, this.shareInvite, this);
    this.binding(ShareCommand.INVITE_NUM_GET, this.inviteGet, this);
  }

  /** The daily share list arrived: enables the host's menu share with the reply's query. */
  query(vo: ProtocolVo): void {
    const query = String(vo.data?.query ?? "");
    void platform().showShareMenu(query, () => TipPanel.getInstance().show(TIP_SHARE_FAILED));
  }

  getOne(_vo: ProtocolVo): void {}

  finish(_vo: ProtocolVo): void {}

  shareInvite(_vo: ProtocolVo): void {}

  inviteGet(_vo: ProtocolVo): void {}
}

registerClass(ShareSession, "game.ShareSession");
