import { BaseData } from "../../framework/app/BaseData";
import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ObjectUtil } from "../../framework/utils/ObjectUtil";
import { GuideStepType } from "../../services/constants/GuideStepType";
import { GuideLo } from "../../services/data/GuideLo";
import { GuideVo } from "../../services/data/GuideVo";

/**
 * The tutorial state: the guide record counts the steps done in `id`, so the current step is the
 * entry at position id - 1 of the step order. This is the start-up's small form; the step
 * texts and overlay layouts come with the home and social screens.
 */
export class GuideData extends BaseData {
  /** The guide record (value 0, id the step number, 1 at first); none until `init`. */
  guideVo: (GuideVo & { id: number }) | null = null;
  /** The overlay record of the prepared step. */
  guideLo: GuideLo | null = null;

  /** Takes the saved guide record, or starts a new one at step 1. */
  init(hasRecord: boolean, record?: unknown): void {
    const vo = new GuideVo() as GuideVo & { id: number };
    vo.id = 1;
    if (hasRecord && record) ObjectUtil.copyProperties(record, vo);
    this.guideVo = vo;
  }

  /** The step's position in the step order plus 1; 0 for a step outside it. */
  getGuideId(step: string): number {
    return GuideStepType.STEPS.indexOf(step) + 1;
  }

  /** The last step of the order. */
  get maxGuideStep(): string {
    return GuideStepType.STEPS[GuideStepType.STEPS.length - 1];
  }

  /** Moves the record on by one step when advancing, then the current step's name ("" without a record). */
  getGuideStep(advance = true): string {
    const vo = this.guideVo;
    if (!vo) return "";
    if (advance) vo.id = (Number(vo.id) || 0) + 1;
    return GuideStepType.STEPS[vo.id - 1] ?? "";
  }

  isGuideStep(step: string): boolean {
    return this.getGuideStep(false) === step;
  }

  /** With the guide switched on: takes the current step (after advancing when asked) and prepares its overlay record. */
  nextGuide(advance = true): void {
    if (!WebData.getInstance().configLo.guide) return;
    const step = this.getGuideStep(advance);
    const lo = new GuideLo() as GuideLo & { step?: string };
    lo.step = step;
    this.guideLo = lo;
  }
}

registerClass(GuideData, "game.GuideData");
