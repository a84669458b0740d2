import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The overlay description of one tutorial step, built by the guide holder (not loaded), which adds
 * `content`, `rect`, `fingerTarget`, `fingerTargetPoint`, `dialogPoint`, `textUrl` and the like.
 */
export class GuideLo {
  [field: string]: any;
  isForge = 1;
  roleScaleX = 1;
  dialogScaleX = 1;
  value = 0;
}

registerClass(GuideLo, "game.GuideLo");
