import { Factory } from "../display/widgets/Factory";
import { Clock, type TextField } from "../engine";
import { WebData } from "../framework/config/WebData";
import { TimerManager } from "../framework/timer/TimerManager";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { Window } from "../framework/window/Window";
import { DataManager } from "../services/data/DataManager";

/** How often the line is written again. */
export const TIME_WINDOW_INTERVAL = 1000;

/**
 * One line of run information at the top of the stage, rewritten every second: server time,
 * nickname, registration time, frame rate, version and the configured server address.
 */
export class TimeWindow extends Window {
  private _text: TextField | null = null;
  private _timerId = NaN;
  /** The date object the line's times are written from. */
  private readonly _date = new Date();

  constructor() {
    super(ApplicationLayerType.WINDOW_TOP, AlignType.TOP_CENTER);
  }

  /** The line as last written. */
  get text(): string {
    return this._text?.text ?? "";
  }

  override initWindow(): void {
    super.initWindow();
    const text = Factory.getTextField(this, 0, 0, null, null, 20);
    text.strokeColor = 0x222222;
    text.textAlign = "center";
    this._text = text;
    this.recall();
  }

  override recall(): void {
    super.recall();
    const timers = TimerManager.getInstance();
    if (!timers.hasExecute(this._timerId)) this._timerId = timers.addExecute(this.timerHandler, this, TIME_WINDOW_INTERVAL);
  }

  /** Writes the line again and centres the window at the top. */
  timerHandler(): void {
    const hub = DataManager.getInstance();
    const user = hub.userData?.userInfoVo;
    this._text!.text =
      this.format(hub.serverTime * 1000) +
      "  昵称：" +
      (user?.nickName ?? "") +
      "  注册时间：" +
      this.format(user?.registTime) +
      " 帧频：" +
      Math.round(1000 / Clock.FRAME_MS) +
      " v4" +
      " IP:  " +
      WebData.getInstance().configLo.serverIp;
    this.align = AlignType.TOP_CENTER;
  }

  override remove(): void {
    super.remove();
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
  }

  /** Year/month/day, two blanks, hours:minutes:seconds in local time without leading zeros; empty for no time. */
  private format(time: unknown): string {
    const ms = Number(time);
    if (time === undefined || time === null || time === "" || !Number.isFinite(ms)) return "";
    const d = this._date;
    d.setTime(ms);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}  ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
  }
}

registerClass(TimeWindow, "game.TimeWindow");
