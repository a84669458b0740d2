import { ClassRegistry, registerClass } from "../utils/ClassRegistry";

/**
 * Base of the value records (the server request record and the records of the user, rank,
 * share, reward, sign-in, activity and hero areas). Its three fields come first when a record is
 * written as JSON.
 */
export class BaseVo {
  isSteward = false;
  isLevelUp = false;
  /** The record's class name (its qualified name after the dot). */
  className: string;

  constructor() {
    this.className = ClassRegistry.getClassName(this);
  }
}

registerClass(BaseVo, "game.BaseVo");
