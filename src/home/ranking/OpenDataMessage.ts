import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { DataManager } from "../../services/data/DataManager";
import { platform } from "../../services/platform/installPlatform";

/**
 * A message to the host's open-data context, which draws the friends' and the group ranking:
 * "loadRes" (the player's name and face), "open" (a board with the player's value and the
 * launch's share ticket), "lastPage" and "nextPage".
 */
export class OpenDataMessage {
  [field: string]: unknown;

  constructor(readonly command: string) {}

  /** The player's name and face, for the context to load. */
  static loadRes(): OpenDataMessage {
    const message = new OpenDataMessage("loadRes");
    const user = DataManager.getInstance().userData?.userInfoVo;
    message._myName = user?.nickName ?? "";
    message._myImg = user?.pic ?? "";
    return message;
  }

  /** A board ("level" or "score") with the player's value; without a share ticket the error is logged and it goes without. */
  static open(type: "level" | "score"): OpenDataMessage {
    const message = new OpenDataMessage("open");
    const hub = DataManager.getInstance();
    message.type = type;
    message._myscores = type === "level" ? (hub.fightData?.level ?? 0) : (hub.fightData?.scoreMax ?? 0);
    const ticket = hub.shareData?.launchOptions?.shareTicket;
    if (ticket) message.shareTicket = ticket;
    else LogManager.error(OpenDataMessage, "shareTicket未找到");
    return message;
  }

  static lastPage(): OpenDataMessage {
    return new OpenDataMessage("lastPage");
  }

  static nextPage(): OpenDataMessage {
    return new OpenDataMessage("nextPage");
  }

  /** Hands the message to the host. */
  send(): void {
    platform().sendMessageForOpenData({ ...this });
  }
}

registerClass(OpenDataMessage, "game.OpenDataMessage");
