import { registerClass } from "../framework/utils/ClassRegistry";
import { EnterFrameManager } from "../framework/timer/EnterFrameManager";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";
import { UpdateType } from "../services/constants/UpdateType";
import { GameManager } from "../services/startup/GameManager";
import { HurtTextTweenManager } from "../services/text/HurtTextTweenManager";
import { TweenTextType } from "./TweenTextType";

/** Frames between a hit and its damage number. */
const HURT_DELAY_FRAMES = 3;

/**
 * The in-fight display. Start-up opens and closes it once to build it ahead of the first fight.
 * This is the start-up's small form: it shows the damage numbers of hits; the gold, score, level
 * and boss displays come with the fight subsystem.
 */
export class FightUI extends Window {
  constructor() {
    super(ApplicationLayerType.WINDOW, AlignType.TOP_CENTER);
    const manager = ApplicationManager.getInstance();
    this.width = manager.stageWidth;
    this.height = manager.stageHeight;
    this.touchEnabled = false;
    this.top = GameManager.getInstance().getScreenOffsetY();
  }

  override initWindow(): void {
    super.initWindow();
    this.addUpdateType(UpdateType.HURT_TEXT_TWEEN);
  }

  /** The window takes touches from its first recall on. */
  override recall(): void {
    super.recall();
    this.touchEnabled = true;
  }

  /** A hit (damage, head-hit flag, x, y): its number flies three frames later, red for a head hit. */
  override globalUpdate(code: number, ...args: unknown[]): void {
    if (code !== UpdateType.HURT_TEXT_TWEEN) return;
    const [damage, isHead, x, y] = args as [number, boolean, number, number];
    const show = () =>
      HurtTextTweenManager.getInstance().tween(damage, TweenTextType.MOVE_UP, 30, isHead ? 0xff0000 : 0xffffff, 0, x, y, isHead ? 1 : 0, 0);
    EnterFrameManager.getInstance().addExecute(show, this, HURT_DELAY_FRAMES, null, 1);
  }
}

registerClass(FightUI, "game.FightUI");
