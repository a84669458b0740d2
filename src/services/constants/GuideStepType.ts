import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * The tutorial steps, each the text of its own name, and `STEPS`, the order in which the tutorial
 * runs. The guide record counts the steps done, so the current step is at position id - 1.
 */
export class GuideStepType {
  static readonly STEP_1 = "STEP_1";
  static readonly STEP_2 = "STEP_2";
  static readonly STEP_3 = "STEP_3";
  static readonly STEP_4 = "STEP_4";
  static readonly STEP_5 = "STEP_5";
  static readonly STEP_6 = "STEP_6";
  static readonly STEP_7 = "STEP_7";
  static readonly STEP_8 = "STEP_8";
  static readonly STEP_9 = "STEP_9";
  static readonly STEP_10 = "STEP_10";
  static readonly STEPS: readonly string[] = Object.freeze([
    GuideStepType.STEP_1,
    GuideStepType.STEP_2,
    GuideStepType.STEP_6,
    GuideStepType.STEP_7,
    GuideStepType.STEP_4,
    GuideStepType.STEP_5,
    GuideStepType.STEP_8,
  ]);
}

registerClass(GuideStepType, "game.GuideStepType");
