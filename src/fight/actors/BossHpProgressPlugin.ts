import { ProgressBar } from "../../display/widgets/ProgressBar";
import { Ease, Rectangle, TextField, Tween } from "../../engine";
import { getRes } from "../../framework/app/globals";
import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { StyleData } from "../StyleData";

/** Fade-in of a freshly set-up bar, and the glide of its fill. */
const TWEEN_TIME = 200;

/**
 * The small health bar that floats over a fighter's head, with an optional name under it. Every
 * fighter makes its own when it first shows its health. A fresh bar fades in and fills up unless
 * a health value arrives first; the fill then glides to each new value in whole hundredths.
 */
export class BossHpProgressPlugin extends CoreContainer {
  private static _instance: BossHpProgressPlugin | null = null;

  /** The bar's pictures: the night track and the red fill. */
  readonly styleData: StyleData;
  readonly bossPro: ProgressBar;
  readonly bossName: TextField;
  /** 1 once a health value has been set since the last set-up. */
  setMark = 0;

  /** A shared bar; each fighter makes its own instead. */
  static getInstance(): BossHpProgressPlugin {
    return (BossHpProgressPlugin._instance ??= new BossHpProgressPlugin());
  }

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const style = new StyleData();
    style.background = getRes("progressBarBg6_png");
    style.backgroundScale9Grid = new Rectangle(34, 5, 22, 2);
    style.progressBar = getRes("progressBar6_png");
    style.progressBarScale9Grid = new Rectangle(13, 4, 10, 2);
    this.styleData = style;
    this.bossPro = new ProgressBar(style);
    this.bossPro.textField.visible = false;
    this.addChild(this.bossPro);
    const name = new TextField();
    name.y = 20;
    name.height = 26;
    name.size = 26;
    name.textColor = 0xffffff;
    name.stroke = 0;
    name.text = "我是BOSS名字";
    this.bossName = name;
    this.addChild(name);
  }

  /** Sets the bar up `width` wide (the height is not used) with the name under it, and fades both in. */
  initBossPro(name = "", width = 0, _height = 0, color = 0): void {
    const bar = this.bossPro;
    bar.setProperties(width, 12, width - 10, 10, 5, 1);
    this.setMark = 0;
    bar.textField.visible = false;
    const label = this.bossName;
    label.text = name;
    label.textColor = color;
    label.x = (bar.width - label.width) / 2;
    label.y = bar.y + bar.height + 10;
    for (const part of [bar, label]) {
      part.alpha = 0;
      Tween.removeTweens(part);
      Tween.get(part).to({ alpha: 1 }, TWEEN_TIME, Ease.linear).call(this.fadeEnd, this);
    }
  }

  /** Shows hp of hpMax: the fill glides to floor(hp / hpMax × 100) / 100 (clamped by the bar). */
  setBossPro(hp: number, hpMax: number): void {
    this.setMark = 1;
    const bar = this.bossPro;
    bar.alpha = 1;
    Tween.removeTweens(bar);
    const fill = Math.floor((hp / hpMax) * 100) / 100;
    const to = Number.isNaN(fill) ? 0 : Math.min(1, Math.max(0, fill));
    Tween.get(bar)
      .to({ percent: to }, TWEEN_TIME, Ease.linear)
      .call(() => (bar.percent = fill));
  }

  override destroy(): void {
    if (this.isDestroy) return;
    Tween.removeTweens(this.bossPro);
    Tween.removeTweens(this.bossName);
    super.destroy();
  }

  /** A fade ended: the bar is opaque and, with no health given yet, full. */
  private fadeEnd(): void {
    this.bossPro.alpha = 1;
    if (this.setMark === 0) this.setBossPro(100, 100);
  }
}

registerClass(BossHpProgressPlugin, "game.BossHpProgressPlugin");
