import { ResourceEvent, ResourceStore, Sprite } from "../../engine";
import { LogManager } from "../log/LogManager";
import { DisplayKitPorts, type ProgressBarWidget } from "../ports/DisplayKitPorts";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import { AlignType } from "../window/AlignType";
import { ApplicationLayerType } from "../window/ApplicationLayerType";
import { ApplicationManager } from "../window/ApplicationManager";

/**
 * The loading bar of the start-up groups: one progress bar with a percentage label, centred on the
 * INTERACTIVE layer while shown. It follows every group event of the engine's resource store and
 * counts the registered groups that finish (loaded or failed), each once, also when a failed group
 * is asked for again; it never hides itself.
 */
export class LoadingManager {
  private static _instance: LoadingManager | null = null;

  /** Text before the percentage when no description is given. */
  loadingLabel = "";
  private _description: string | null = null;
  private _loadCount = 0;
  private _currentCount = 0;
  /** Registered groups: whether each has finished. */
  private readonly _loadMap = new HashMap<boolean>();
  private readonly _container = new Sprite();
  private readonly _progressBar: ProgressBarWidget | null;
  private _visible: boolean | undefined = undefined;

  constructor() {
    const make = DisplayKitPorts.progressBar;
    this._progressBar = make ? make() : null;
    if (this._progressBar) {
      this._progressBar.setLabelHandler(this.labelHandler, this);
      this._container.addChild(this._progressBar);
    } else {
      LogManager.error(this, "进度条未初始化，加载条不显示进度");
    }
  }

  static getInstance(): LoadingManager {
    return (LoadingManager._instance ??= new LoadingManager());
  }

  /** Registers a group to count; a name registered already counts once. */
  addGroup(name: string): void {
    if (this._loadMap.containsKey(name)) return;
    this._loadMap.put(name, false);
    this._loadCount++;
  }

  setLoadCount(count: number): void {
    this._loadCount = count;
  }

  get loadCount(): number {
    return this._loadCount;
  }

  /** (finished groups + 1) / expected groups. */
  get percent(): number {
    return (this._currentCount + 1) / this._loadCount;
  }

  get progressBar(): ProgressBarWidget | null {
    return this._progressBar;
  }

  get visible(): boolean {
    return this._visible ?? this._container.visible;
  }

  /** Whether the bar stands on the stage now (between `show` and `hide`, and drawn). */
  get isShown(): boolean {
    return this._container.stage !== null && this._container.visible;
  }

  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    this._container.visible = value;
  }

  /** Styles the bar: its pictures, sizes (none keeps the bar's own), bar offset and label font. */
  setStyle(
    style: unknown,
    bgWidth?: number | null,
    bgHeight?: number | null,
    barWidth?: number | null,
    barHeight?: number | null,
    barX = 0,
    barY = 0,
    textSize = 20,
    textColor = 0xffffff,
  ): void {
    const bar = this._progressBar;
    if (!bar) return;
    bar.setStyle(style);
    bar.setProperties(bgWidth ?? NaN, bgHeight ?? NaN, barWidth ?? NaN, barHeight ?? NaN, barX, barY);
    bar.textField.size = textSize;
    bar.textField.textColor = textColor;
  }

  /** Shows the bar at loaded / total (0 / 0 shows 0 %) with the description before the percentage. */
  show(description: string | null = null, loaded = 0, total = 0): void {
    const store = ResourceStore.shared;
    store.addEventListener(ResourceEvent.GROUP_PROGRESS, this.onGroupProgress, this);
    store.addEventListener(ResourceEvent.GROUP_COMPLETE, this.onGroupFinished, this);
    store.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onGroupFinished, this);
    this._description = description;
    if (this._progressBar) this._progressBar.percent = loaded / total;
    ApplicationManager.getInstance().show(this._container, ApplicationLayerType.INTERACTIVE, AlignType.CENTER);
  }

  /** Takes the bar off, forgets the groups and the counts, and stops following the store. */
  hide(): void {
    this._description = null;
    this._loadCount = 0;
    this._currentCount = 0;
    this._loadMap.clear();
    ApplicationManager.getInstance().hide(this._container);
    const store = ResourceStore.shared;
    store.removeEventListener(ResourceEvent.GROUP_PROGRESS, this.onGroupProgress, this);
    store.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.onGroupFinished, this);
    store.removeEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onGroupFinished, this);
  }

  /** The bar's label: the description (or else the loading label) followed by the whole percentage and "%". */
  labelHandler(bar: ProgressBarWidget): string {
    const percent = Math.floor(100 * bar.percent);
    if (this._description) return this._description + percent + "%";
    if (this.loadingLabel) return this.loadingLabel + percent + "%";
    return percent + "%";
  }

  private onGroupProgress(event: ResourceEvent): void {
    if (this._progressBar) this._progressBar.percent = event.itemsLoaded / event.itemsTotal;
  }

  private onGroupFinished(event: ResourceEvent): void {
    if (this._loadMap.get(event.groupName) !== false) return;
    this._loadMap.put(event.groupName, true);
    this._currentCount++;
  }
}

registerClass(LoadingManager, "game.LoadingManager");
