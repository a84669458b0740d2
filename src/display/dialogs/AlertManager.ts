import { Stage, type DisplayObjectContainer } from "../../engine";
import type { StyleData } from "../../fight/StyleData";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { AlertPanel } from "./AlertPanel";
import { AlertType } from "./AlertType";
import { PopupManager } from "./PopupManager";

/**
 * Shows and closes the alert dialogs, each modal over the container given to `init` (the stage)
 * through the pop-up manager. One panel is reused whenever it is free; dialogs shown while it is
 * open get panels of their own, destroyed when they close.
 */
export class AlertManager {
  private static _instance: AlertManager | null = null;

  private _container: DisplayObjectContainer | null = null;
  private _bgStyleData: StyleData | null = null;
  private _btnStyleData: StyleData | null = null;
  private _normalStyle: StyleData | null = null;
  private _selectStyle: StyleData | null = null;
  private _textStyleData: StyleData | null = null;
  /** The reusable panel: the first one ever made. */
  private _alert: AlertPanel | null = null;
  /** Open panels in show order. */
  private readonly _stack: AlertPanel[] = [];
  /** Open panels by object id. */
  private readonly _panels = new HashMap<AlertPanel>();

  static getInstance(): AlertManager {
    return (AlertManager._instance ??= new AlertManager());
  }

  /** Keeps the container and the styles of panels made from now on; also readies the pop-up manager. */
  init(
    container: DisplayObjectContainer | null,
    background: StyleData | null = null,
    button: StyleData | null = null,
    normal: StyleData | null = null,
    selected: StyleData | null = null,
    text: StyleData | null = null,
  ): void {
    this._container = container;
    this._bgStyleData = background;
    this._btnStyleData = button;
    this._normalStyle = normal;
    this._selectStyle = selected;
    this._textStyleData = text;
    PopupManager.getInstance().init(container instanceof Stage ? container : (container?.stage ?? null));
  }

  /** Shows a dialog and returns its panel (none before `init`). */
  show(
    title: string | null = "",
    content: string | null = "",
    type: number = AlertType.OK,
    labels: readonly string[] | null = null,
    callback: Function | null = null,
    target: unknown = null,
    time = 0,
  ): AlertPanel | null {
    const container = this._container;
    if (!container) {
      LogManager.error(this, "弹出容器为空，请调用init()设置");
      return null;
    }
    let panel = this._alert;
    if (!panel || panel.parent || this._panels.containsKey(panel.hashCode)) {
      panel = new AlertPanel();
      panel.closer = (open) => this.hide(open);
      panel.setStyle2(this._bgStyleData, this._btnStyleData, this._normalStyle, this._selectStyle, this._textStyleData);
      this._alert ??= panel;
    }
    panel.setProperties(title, content, type, labels, callback, target, time);
    this._panels.put(panel.hashCode, panel);
    this._stack.push(panel);
    PopupManager.getInstance().show(panel, container, true, 0, 0.4);
    return panel;
  }

  /** Closes the panel, or without one the last one shown that is still open. */
  hide(panel: AlertPanel | null = null): void {
    if (panel) {
      // A panel that is not open (already closed) is left alone.
      if (!this._panels.containsKey(panel.hashCode)) return;
      const index = this._stack.indexOf(panel);
      if (index >= 0) this._stack.splice(index, 1);
    } else {
      panel = this._stack.pop() ?? null;
      if (!panel) return;
    }
    PopupManager.getInstance().hide(panel);
    this._panels.remove(panel.hashCode);
    panel.hide();
    if (panel !== this._alert && !this._panels.containsKey(panel.hashCode)) panel.destroy();
  }

  /** Open panels, oldest first. */
  get openPanels(): readonly AlertPanel[] {
    return this._stack;
  }
}

registerClass(AlertManager, "game.AlertManager");
