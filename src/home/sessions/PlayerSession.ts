import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import type { ProtocolVo } from "../../framework/net/ProtocolVo";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LoadingPanel } from "../../display/dialogs/LoadingPanel";
import { TweenTextManager } from "../../display/text/TweenTextManager";
import { SaveDataVo } from "../../fight/data/SaveDataVo";
import { ModuleNumber } from "../../services/constants/ModuleNumber";
import { PlayerCommand } from "../../services/constants/PlayerCommand";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { RankingListWindow } from "../ranking/RankingListWindow";
import { HomeSession } from "./HomeSession";

/** The user record's level-up marks, which the player session writes. */
interface LevelUpMarks {
  levelUpRewards?: unknown;
  isLevelUp?: boolean;
}

/** Player-record totals and counts, which are never below 0. */
const COUNT_KEYS = ["updateTime", "level", "levelLoop", "gold", "score", "scoreLoop", "scoreMax", "noHero", "scorePlate", "heroShieldCount", "tryPlayerCount", "inviteCount", "PassLevelNum"] as const;
/** Player-record hero ids, whole numbers. */
const ID_KEYS = ["currentPlayerId", "tryPlayerId"] as const;

/**
 * The player module: the server's copy of the player record, the profile edit (which may open the
 * world ranking), the level-up answer. `EDIT_AVATARBOX` has the number of `PLAYER_EDIT`, so its
 * binding is refused with the repeat warning and the edit handler keeps command 3.
 */
export class PlayerSession extends HomeSession {
  constructor() {
    super(ModuleNumber.PLAYER);
    LogManager.info(this, "初始化玩家模块接口");
    this.binding(PlayerCommand.DATA_GET, this.query, this);
    this.binding(PlayerCommand.DATA_SAVE, this.save, this);
    this.binding(PlayerCommand.PLAYER_EDIT, this.edit, this);
    this.binding(PlayerCommand.LEVEL_UP, this.levelUp, this);
    this.binding(PlayerCommand.EDIT_AVATARBOX, this.editAvatarBox, this);
    this.binding(PlayerCommand.PLAYER_BASEINFO_UPDATE, this.update, this);
  }

  /**
   * The server's copy of the player record. It is checked whole first: a reply that is no record,
   * or holds a saved key of the wrong kind, is logged and ignored, so it is never half applied.
   */
  query(vo: ProtocolVo): void {
    this.received("【接收数据】获取数据");
    const record = vo.data;
    const fightData = DataManager.getInstance().fightData;
    if (!record || typeof record !== "object" || Array.isArray(record)) {
      LogManager.error(this, "玩家数据格式错误，已忽略:", JSON.stringify(record ?? null));
    } else {
      const bad = [...SaveDataVo.badKeys(record), ...PlayerSession.badLeaves(record)];
      if (bad.length > 0) LogManager.error(this, "玩家数据字段类型错误，已忽略: " + bad.join(","));
      else fightData?.setData(PlayerSession.withoutOpenid(record));
    }
    LoadingPanel.getInstance().hide();
  }

  /**
   * The leaves of a player record that no saved record could hold: a count or total below 0 or
   * not finite, a hero id that is not a whole number, a list entry that is no record.
   */
  static badLeaves(record: Record<string, unknown>): string[] {
    const bad: string[] = [];
    const isCount = (value: unknown) => typeof value === "number" && Number.isFinite(value) && value >= 0;
    const isId = (value: unknown) => typeof value === "number" && Number.isInteger(value) && value >= 0;
    for (const key of COUNT_KEYS) if (typeof record[key] === "number" && !isCount(record[key])) bad.push(key);
    for (const key of ID_KEYS) if (typeof record[key] === "number" && !isId(record[key])) bad.push(key);
    if (Array.isArray(record.openPlayerIds) && !record.openPlayerIds.every(isId)) bad.push("openPlayerIds");
    for (const key of ["playerLockVoList", "playerPartVoList"]) {
      const list = record[key];
      if (!Array.isArray(list)) continue;
      const entryOk = (entry: unknown) =>
        !!entry &&
        typeof entry === "object" &&
        !Array.isArray(entry) &&
        Object.entries(entry as Record<string, unknown>).every(([field, value]) => (/id$/i.test(field) ? isId(value) : typeof value !== "number" || isCount(value)));
      if (!list.every(entryOk)) bad.push(key);
    }
    const user = record.userInfoVo as Record<string, unknown> | undefined;
    if (user && typeof user === "object" && user.playerId != null && !isId(user.playerId)) bad.push("userInfoVo.playerId");
    return bad;
  }

  /** The record with its user part's openid left out: the player's identity (and storage key) never comes from a reply. */
  private static withoutOpenid(record: Record<string, unknown>): Record<string, unknown> {
    const user = record.userInfoVo as Record<string, unknown> | undefined;
    if (!user || typeof user !== "object" || !("openid" in user)) return record;
    const { openid: _ignored, ...rest } = user;
    return { ...record, userInfoVo: rest };
  }

  save(_vo: ProtocolVo): void {
    this.received("【接收数据】保存数据");
  }

  /** A profile edit: the user record is refilled from the login record; a pending ranking tap opens the ranking. */
  edit(vo: ProtocolVo): void {
    this.received("【接收数据】编辑玩家信息");
    if (this.failed(vo)) return;
    const hub = DataManager.getInstance();
    hub.initLoginData();
    globalUpdateWindows([UpdateType.USER_INFO_ALL]);
    if (hub.fightData?.isClickRank) {
      hub.fightData.isClickRank = false;
      openWindow(RankingListWindow);
    }
  }

  levelUp(vo: ProtocolVo): void {
    this.received("【接收数据】玩家等级升级 ");
    if (this.failed(vo)) return;
    const userData = DataManager.getInstance().userData as LevelUpMarks | null;
    if (userData) {
      userData.levelUpRewards = vo.data?.rewards;
      userData.isLevelUp = true;
    }
    TweenTextManager.getInstance().tween("恭喜升级！");
  }

  update(_vo: ProtocolVo): void {
    this.received("【接收数据】玩家基础数据修改");
  }

  /** The face-frame answer (its command number is taken by the edit). */
  editAvatarBox(vo: ProtocolVo): void {
    if (this.failed(vo)) return;
    globalUpdateWindows([UpdateType.EDIT_AVARBOX]);
  }

  /** The extra-info answer (its command number is taken by the base-info update). */
  getExtraInfo(vo: ProtocolVo): void {
    const userData = DataManager.getInstance().userData;
    if (userData) userData.playerExtra = vo.data?.vo ?? null;
  }
}

registerClass(PlayerSession, "game.PlayerSession");
