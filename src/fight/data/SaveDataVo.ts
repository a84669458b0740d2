import { registerClass } from "../../framework/utils/ClassRegistry";

/** The kind each saved key must hold to be read back. */
const KINDS: Record<string, "number" | "boolean" | "list" | "record"> = {
  updateTime: "number",
  loopModeGuide: "number",
  levelModeGuide: "number",
  level: "number",
  levelLoop: "number",
  gold: "number",
  score: "number",
  scoreLoop: "number",
  scoreMax: "number",
  openPlayerIds: "list",
  currentPlayerId: "number",
  noHero: "number",
  scorePlate: "number",
  heroShieldCount: "number",
  tryPlayerId: "number",
  tryPlayerCount: "number",
  inviteCount: "number",
  playerLockVoList: "list",
  playerPartVoList: "list",
  soundEnabled: "boolean",
  shakeEnabled: "boolean",
  guideVo: "record",
  signInVo: "record",
  shareList: "list",
  userInfoVo: "record",
  firstGame: "number",
  PassLevelNum: "number",
  OpenLevelModel: "number",
  OpenfightBuff: "number",
};

/**
 * The saved player record, written as JSON under the player's storage key. The keys are
 * declared in the order they are written.
 */
export class SaveDataVo {
  updateTime = 0;
  loopModeGuide = 0;
  levelModeGuide = 0;
  level = 1;
  levelLoop = 1;
  gold = 0;
  score = 0;
  scoreLoop = 0;
  scoreMax = 0;
  openPlayerIds: number[] = [];
  currentPlayerId = 0;
  noHero = 0;
  scorePlate = 0;
  heroShieldCount = 0;
  tryPlayerId = 0;
  tryPlayerCount = 1;
  inviteCount = 0;
  playerLockVoList: unknown[] = [];
  playerPartVoList: unknown[] = [];
  soundEnabled = true;
  shakeEnabled = true;
  guideVo: unknown;
  signInVo: unknown;
  shareList: unknown;
  userInfoVo: unknown;
  firstGame = 0;
  PassLevelNum = 0;
  OpenLevelModel = 0;
  OpenfightBuff = 0;

  /** Whether the value has the kind the key must hold (absent and null count as not given). */
  static isKind(key: string, value: unknown): boolean {
    switch (KINDS[key]) {
      case "number":
        return typeof value === "number" && Number.isFinite(value);
      case "boolean":
        return typeof value === "boolean";
      case "list":
        return Array.isArray(value);
      case "record":
        return typeof value === "object" && value !== null && !Array.isArray(value);
      default:
        return true;
    }
  }

  /** The saved keys whose value is present with the wrong kind; empty for a sound record. */
  static badKeys(record: Record<string, unknown>): string[] {
    return Object.keys(KINDS).filter((key) => record[key] != null && !SaveDataVo.isKind(key, record[key]));
  }
}

registerClass(SaveDataVo, "game.SaveDataVo");
