import { getText } from "../../framework/language/languageGlobals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { LanguageId } from "../../services/constants/LanguageId";
import type { IGoods } from "./IGoods";

/**
 * A currency type presented as goods: its name, description and icon key follow from the type;
 * the other goods fields read 0 (or false) and ignore writes.
 */
export class ResourceItem implements IGoods {
  protected _type = 0;
  protected _count = 0;

  get type(): number {
    return this._type;
  }

  set type(value: number) {
    this._type = value;
  }

  get count(): number {
    return this._count;
  }

  set count(value: number) {
    this._count = value;
  }

  get name(): string {
    return getText(LanguageId.COMMON, "resource_" + this._type);
  }

  set name(_value: string) {}

  get descrip(): string {
    return getText(LanguageId.COMMON, "descrip_" + this._type);
  }

  set descrip(_value: string) {}

  /** The resource key of the currency's icon. */
  get icon(): string {
    return "resourceIcon_" + this._type;
  }

  set icon(_value: string) {}

  get id(): number {
    return 0;
  }

  set id(_value: number) {}

  get baseId(): number {
    return 0;
  }

  set baseId(_value: number) {}

  get grade(): number {
    return 0;
  }

  set grade(_value: number) {}

  get price(): number {
    return 0;
  }

  set price(_value: number) {}

  get level(): number {
    return 0;
  }

  set level(_value: number) {}

  get bind(): boolean {
    return false;
  }

  set bind(_value: boolean) {}
}

registerClass(ResourceItem, "game.ResourceItem");
