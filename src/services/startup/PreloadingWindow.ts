import { Event, TextField } from "../../engine";
import { getText } from "../../framework/language/languageGlobals";
import { LoadingManager } from "../../framework/resource/LoadingManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { Window } from "../../framework/window/Window";
import { LanguageId } from "../constants/LanguageId";

/**
 * The line that shows from the first moment: "Loading" and 0 to 3 dots, cycling once a second.
 * It stands at the middle of the stage, where the loading bar stands too, so it steps aside
 * while the bar shows: one label at a time.
 */
export class PreloadingWindow extends Window {
  private _textField: TextField | null = null;
  /** The text before the dots. */
  private _content = "Loading";
  private _timerId = NaN;
  /** Ticks of the dot job so far. */
  private _ticks = 0;

  constructor() {
    super(ApplicationLayerType.UI, AlignType.CENTER);
  }

  /** The line as it shows now. */
  get text(): string {
    return this._textField?.text ?? "";
  }

  override initWindow(): void {
    super.initWindow();
    const field = new TextField();
    field.width = 500;
    field.height = 34;
    field.size = 30;
    field.textAlign = "center";
    this._textField = field;
    this.addChild(field);
    this._content = "Loading";
    this.align = AlignType.CENTER;
    this._timerId = TimerManager.getInstance().addExecute(this.timerHandler, this, 1000);
    this.addEventListener(Event.ENTER_FRAME, this.giveWayToBar, this);
    this.draw();
    this.giveWayToBar();
  }

  /** Whether the line is drawn: not while the loading bar, with its own label, stands on the stage. */
  get lineVisible(): boolean {
    return this._textField?.visible ?? false;
  }

  /** The game is ready but the login has not answered: the connect text. */
  setConnect(): void {
    this._content = getText(LanguageId.PRETEXT, "connect");
    this.draw();
  }

  timerHandler(): void {
    this._ticks++;
    this.draw();
  }

  override remove(): void {
    super.remove();
    TimerManager.getInstance().removeExecute(this._timerId);
    this._timerId = NaN;
    this.removeEventListener(Event.ENTER_FRAME, this.giveWayToBar, this);
  }

  /** Hides the line while the loading bar shows, and shows it again once the bar has gone. */
  giveWayToBar(_event?: Event): void {
    if (this._textField) this._textField.visible = !LoadingManager.getInstance().isShown;
  }

  private draw(): void {
    if (this._textField) this._textField.text = this._content + ".".repeat(this._ticks % 4);
  }
}

registerClass(PreloadingWindow, "game.PreloadingWindow");
