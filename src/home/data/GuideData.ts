import { Point, Rectangle, type DisplayObject, type Stage } from "../../engine";
import { BaseData } from "../../framework/app/BaseData";
import { globalUpdateWindows } from "../../framework/app/globals";
import { WebData } from "../../framework/config/WebData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { FightUI } from "../../fight/ui/FightUI";
import { FightValuePanel } from "../../fight/ui/FightValuePanel";
import { PlayerLockWindow } from "../../flow/heroes/PlayerLockWindow";
import { GuideStepType } from "../../services/constants/GuideStepType";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { GuideLo } from "../../services/data/GuideLo";
import { GuideVo } from "../../services/data/GuideVo";
import { PathData } from "../../services/paths/PathData";
import { MainUI } from "../MainUI";

/** The guide progress record with its step place. */
export type GuideProgress = GuideVo & { id: number };

/** Where the speech bubble of the steps that have one stands. */
const DIALOG_POINT = { x: 41, y: 125 };

/**
 * The tutorial state: the progress record (`id` is the 1-based place of the current step in the
 * step order), saved inside the player record, whether the tutorial still runs and at which
 * step, and the display record of one step for the guide overlay.
 */
export class GuideData extends BaseData {
  /** The progress record; none until `init`. */
  guideVo: GuideProgress | null = null;
  /** A copy of the first progress record of the run. */
  guideVoLast: GuideProgress | null = null;
  /** The step record built last. */
  guideLo: GuideLo | null = null;
  /** The stage, taken each time a step record is built. */
  stage: Stage | null = null;

  /** Takes the progress record at load: the saved one (unless it is behind the one held), else a new one at step 1. */
  init(hasSaved: boolean, saved?: unknown): void {
    if (hasSaved && saved && typeof saved === "object") {
      const record = toProgress(saved);
      if (!this.guideVo || !(record.value < this.guideVo.value)) this.guideVo = record;
    } else {
      const record = new GuideVo() as GuideProgress;
      record.id = 1;
      this.guideVo = record;
    }
    this.guideVoLast ??= toProgress(this.guideVo);
    globalUpdateWindows([UpdateType.GUIDE_UPDATE]);
  }

  /** The tutorial still runs: switched on, a record held, and its step before the last one. */
  hasGuide(): boolean {
    if (!WebData.getInstance().configLo.guide || !this.guideVo) return false;
    return this.guideVo.id < this.getGuideId(this.maxGuideStep);
  }

  isGuideStep(step: string): boolean {
    return this.getGuideStep(false) === step;
  }

  isGuideSteps(...steps: string[]): boolean {
    return steps.some((step) => this.isGuideStep(step));
  }

  /** The 1-based place of the step in the step order; 0 outside it. */
  getGuideId(step: string): number {
    return GuideStepType.STEPS.indexOf(step) + 1;
  }

  /** Moves the record one step on when advancing, then the step at its place (undefined past the end, "" without a record). */
  getGuideStep(advance = true): string {
    const vo = this.guideVo;
    if (!vo) return "";
    if (advance) vo.id += 1;
    return GuideStepType.STEPS[vo.id - 1];
  }

  /** The last step of the order. */
  get maxGuideStep(): string {
    return GuideStepType.STEPS[GuideStepType.STEPS.length - 1];
  }

  /** The step at the place of the run's first record. */
  getGuideStepLast(): string {
    return this.guideVoLast ? GuideStepType.STEPS[this.guideVoLast.id - 1] : "";
  }

  /** Builds the step record of the next step (advancing) or of the current one; nothing with the tutorial switched off. */
  nextGuide(advance = true): void {
    if (!WebData.getInstance().configLo.guide) return;
    const step = this.getGuideStep(advance);
    const lo = new GuideLo();
    this.guideLo = lo;
    const stage = (this.stage = ApplicationManager.getInstance().stage);
    const w = stage?.stageWidth ?? 0;
    const h = stage?.stageHeight ?? 0;
    const picture = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_GUIDE, file);
    const wholeStage = (text: string | null, file: string) => {
      if (text) lo.content = text;
      lo.textUrl = picture(file);
      lo.rect = new Rectangle(0, 0, w, h);
      lo.fingerTarget = stage;
      lo.fingerTargetPoint = new Point(w / 2, h / 2);
      lo.dialogPoint = new Point(DIALOG_POINT.x, DIALOG_POINT.y);
    };
    const onButton = (button: DisplayObject | null | undefined, rect?: Rectangle) => {
      if (!button) return;
      lo.rect = rect ?? this.getTargetGlobalRect(button);
      lo.fingerTarget = button;
      lo.fingerTargetPoint = new Point(button.width / 2, button.height / 2);
    };
    switch (step) {
      case GuideStepType.STEP_1:
        wholeStage("我会自动瞄准敌人，点击屏幕开火！", "600001_1.png");
        break;
      case GuideStepType.STEP_2:
        wholeStage("攻击头部会造成双倍伤害！", "600001_2.png");
        break;
      case GuideStepType.STEP_6:
        this.save();
        lo.textUrl = picture("600001_3.png");
        onButton(FightValuePanel.getInstance().fightBtn);
        lo.dialogPoint = new Point(DIALOG_POINT.x, DIALOG_POINT.y);
        break;
      case GuideStepType.STEP_7:
        wholeStage(null, "600001_4.png");
        break;
      case GuideStepType.STEP_4: {
        this.save();
        lo.textUrl = picture("600001_2.png");
        const home = ApplicationManager.getInstance().getTargetInstance(MainUI, true);
        if (home) {
          const rect = this.getTargetGlobalRect(home.playerBtn);
          rect.width -= Math.abs(rect.x);
          rect.x = 0;
          onButton(home.playerBtn, rect);
        } else {
          const fightUI = ApplicationManager.getInstance().getTargetInstance(FightUI, true) as (FightUI & { heroBtn?: DisplayObject }) | null;
          onButton(fightUI?.heroBtn);
        }
        break;
      }
      case GuideStepType.STEP_5: {
        lo.textUrl = picture("600001_2.png");
        onButton(ApplicationManager.getInstance().getTargetInstance(PlayerLockWindow, true)?.lockBtn);
        break;
      }
      case GuideStepType.STEP_8:
      case GuideStepType.STEP_3:
        this.save();
        break;
    }
    if (typeof lo.content === "string") lo.content = lo.content.split("\\n").join("\n");
  }

  /** The stage point of a local point of the target; (0, 0) without a target. */
  getTargetGlobalPoint(target: DisplayObject | null | undefined, point: Point = new Point(0, 0)): Point {
    if (!target) return new Point(0, 0);
    return target.localToGlobal(point.x, point.y);
  }

  /** The target's size at the stage position of its origin. */
  getTargetGlobalRect(target: DisplayObject): Rectangle {
    const origin = this.getTargetGlobalPoint(target);
    return new Rectangle(origin.x, origin.y, target.width, target.height);
  }

  getStageLeft(x: number): number {
    return (this.stage?.stageWidth ?? 0) - x;
  }

  getStageBottom(y: number): number {
    return (this.stage?.stageHeight ?? 0) - y;
  }

  getStageRightBottom(dx: number, dy: number): Point {
    return new Point((this.stage?.stageWidth ?? 0) - dx, (this.stage?.stageHeight ?? 0) - dy);
  }

  getStageRightTop(dx: number, y: number): Point {
    return new Point((this.stage?.stageWidth ?? 0) - dx, y);
  }

  getStageLeftBottom(x: number, dy: number): Point {
    return new Point(x, (this.stage?.stageHeight ?? 0) - dy);
  }

  private save(): void {
    DataManager.getInstance().fightData?.saveData();
  }
}

/** A progress record with numeric fields from a saved or held one. */
function toProgress(source: object): GuideProgress {
  const saved = source as { value?: unknown; id?: unknown };
  const record = new GuideVo() as GuideProgress;
  record.value = Number(saved.value) || 0;
  record.id = Number(saved.id) || 0;
  return record;
}

registerClass(GuideData, "game.GuideData");
