/*
 * Keeps the last value handed in, of any type and unchecked; reading gives null until one is set.
 */
import { BaseData } from "../../framework/app/BaseData";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";

/** One add-applet record, set and read back. */
export class AddAppletData extends BaseData {
  private _vo: unknown = null;

  setAddAppletVo(vo: unknown): void {
    // Stored by reference, so later changes to the object show through the getter.
    this._vo = vo;
    LogManager.info(this, "添加小程序数据:", vo);
  }

  getAddAppletVo(): unknown {
    return this._vo;
  }
}

registerClass(AddAppletData, "game.AddAppletData");
