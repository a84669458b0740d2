import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { FunctionActionType } from "../../services/constants/FunctionActionType";
import { SettingKeys } from "../../services/constants/SettingKeys";
import type { FunctionVo } from "../../services/data/FunctionVo";
import { PlayerSettingVo } from "../../services/data/PlayerSettingVo";

/**
 * The server's player settings by key and its function-button records by id. The data hub never
 * makes this holder; the setting session makes it on first need.
 */
export class SettingData extends BaseData {
  private static _instance: SettingData | null = null;
  private readonly _settings = new Map<string, PlayerSettingVo>();
  private readonly _functions = new Map<number, FunctionVo>();

  static getInstance(): SettingData {
    return (SettingData._instance ??= new SettingData());
  }

  /** Stores the setting under its key; a record without a key becomes a new one with the given key. */
  setValue(vo: unknown, key?: string): void {
    let record = vo as PlayerSettingVo | null | undefined;
    if (!record || typeof record !== "object" || !("key" in record)) record = this.getSettingVo(key);
    if (key === undefined) key = record.key;
    this._settings.set(String(record.key ?? key), record);
  }

  /** Whether the steward tutorial setting counts as done: always. */
  hasGuideSteward(): boolean {
    this.getValue(SettingKeys.GUIDE_STEWARD);
    return true;
  }

  /** A new setting record with that key. */
  getSettingVo(key?: string): PlayerSettingVo {
    const vo = new PlayerSettingVo();
    vo.key = key;
    return vo;
  }

  getValue(key: string): PlayerSettingVo | null {
    return this._settings.get(key) ?? null;
  }

  getSettingValue(key: string): unknown {
    return this.getValue(key)?.value ?? null;
  }

  /** Stores each record of the list by its id. */
  setFunctionVo(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const vo of list) if (vo && typeof vo === "object") this._functions.set(Number((vo as FunctionVo).id), vo as FunctionVo);
  }

  getFunctionVo(id: number): FunctionVo | undefined {
    return this._functions.get(id);
  }

  getButtonLabel(id: number, fallback: string): string {
    return this._functions.get(id)?.label || fallback;
  }

  /** The button's visibility; true without a record. */
  getButtonVisible(id: number): unknown {
    const vo = this._functions.get(id);
    return vo ? vo.visible : true;
  }

  /** The button's action; a share without a record. */
  getButtonAction(id: number): number | undefined {
    const vo = this._functions.get(id);
    return vo ? vo.action : FunctionActionType.SHARE;
  }
}

registerClass(SettingData, "game.SettingData");
