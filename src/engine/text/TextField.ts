import { Sprite as PixiSprite, Texture as PixiTexture, CanvasSource } from "pixi.js";
import { Event } from "../events/Event";
import { TouchEvent } from "../events/TouchEvent";
import { Rectangle } from "../geom/Rectangle";
import { DisplayObject } from "../display/DisplayObject";
import type { Stage } from "../display/Stage";
import { HtmlTextParser } from "./HtmlTextParser";
import { fontOf, layoutText, type LaidLine, type ResolvedStyle } from "./TextLayout";
import type { TextElement } from "./TextStyle";
import { TextInputOverlay } from "./TextInputOverlay";

/** Fields waiting to be painted before the next frame is drawn. */
const dirtyFields = new Set<TextField>();

/**
 * A text box. Its size follows the text until `width`/`height` are written; with a width the text
 * wraps inside it. Plain `text` takes the field's style; `textFlow` holds styled runs (see
 * `HtmlTextParser`). Painted into its own canvas at `TextField.resolution` times the design size.
 */
export class TextField extends DisplayObject {
  /** Font used when a field names none: the game font, then the system's. */
  static defaultFontFamily = `"ZCOOL KuaiLe", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
  static defaultSize = 30;
  /** Canvas pixels per design pixel; 2 keeps text sharp on phone screens. */
  static resolution = 2;

  /**
   * Paints every changed field that shows on the stage (the engine does this before drawing). A
   * changed field off the stage is painted once it joins it, and one hidden or parked on the stage
   * (itself or a container above it) once it shows: a field that is only measured, or changes many
   * times while unseen, costs no painting.
   */
  static flushAll(): void {
    // A field painted or dropped leaves the set as the loop passes it; hidden ones stay for the next flush.
    for (const field of dirtyFields) {
      if (!field._stage) {
        field._paintWhenShown = true;
        dirtyFields.delete(field);
      } else if (field.shows()) {
        field.paint();
      }
    }
  }

  /** "dynamic" shows text; "input" lets the player type into it. */
  type: "dynamic" | "input" = "dynamic";
  maxChars = 0;
  displayAsPassword = false;

  private _elements: TextElement[] = [];
  private _text = "";
  private _size = TextField.defaultSize;
  private _fontFamily = TextField.defaultFontFamily;
  private _textColor = 0xffffff;
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = 0;
  private _textAlign: "left" | "center" | "right" = "left";
  private _verticalAlign: "top" | "middle" | "bottom" = "top";
  private _lineSpacing = 0;
  private _multiline = false;
  private _wordWrap = false;
  private _lines: LaidLine[] | null = null;
  private readonly sprite = new PixiSprite();
  private readonly canvas: HTMLCanvasElement = document.createElement("canvas");
  private texture: PixiTexture | null = null;
  private context: CanvasRenderingContext2D | null = null;
  private fontWaits = new Set<string>();
  private _destroyed = false;
  /** Changed while off the stage: painted when it joins it. */
  private _paintWhenShown = false;
  /** The explicit width and height last written ("NaN" for none). */
  private _explicitSize = "NaN|NaN";

  constructor() {
    super();
    this.view.addChild(this.sprite);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    const text = value === null || value === undefined ? "" : String(value);
    // Labels set every frame to what they show already are not laid out and painted again.
    if (text === this._text && this._elements.length === 1 && !this._elements[0].style) return;
    this._text = text;
    this._elements = [{ text }];
    this.invalidate();
  }

  /** The styled runs shown; setting them replaces `text` with their joined characters. */
  get textFlow(): TextElement[] {
    return this._elements.map((e) => ({ text: e.text, style: e.style ? { ...e.style } : undefined }));
  }

  set textFlow(value: TextElement[]) {
    this._elements = (value ?? []).map((e) => ({ text: String(e.text ?? ""), style: e.style ? { ...e.style } : undefined }));
    this._text = this._elements.map((e) => e.text).join("");
    this.invalidate();
  }

  /** Shows markup as styled runs (outside text inside it must be escaped first). */
  setMarkup(markup: string): void {
    this.textFlow = new HtmlTextParser().parse(markup);
  }

  get size(): number {
    return this._size;
  }

  set size(value: number) {
    if (value > 0) this.setStyle(() => (this._size = value));
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    if (value) this.setStyle(() => (this._fontFamily = value));
  }

  get textColor(): number {
    return this._textColor;
  }

  set textColor(value: number) {
    this.setStyle(() => (this._textColor = Number(value) >>> 0 & 0xffffff));
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this.setStyle(() => (this._bold = !!value));
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    this.setStyle(() => (this._italic = !!value));
  }

  /** Outline thickness in pixels; 0 draws none. */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(value: number) {
    this.setStyle(() => (this._stroke = Math.max(0, Number(value) || 0)));
  }

  get strokeColor(): number {
    return this._strokeColor;
  }

  set strokeColor(value: number) {
    this.setStyle(() => (this._strokeColor = Number(value) >>> 0 & 0xffffff));
  }

  get textAlign(): "left" | "center" | "right" {
    return this._textAlign;
  }

  set textAlign(value: "left" | "center" | "right") {
    this.setStyle(() => (this._textAlign = value === "center" || value === "right" ? value : "left"));
  }

  get verticalAlign(): "top" | "middle" | "bottom" {
    return this._verticalAlign;
  }

  set verticalAlign(value: "top" | "middle" | "bottom") {
    this.setStyle(() => (this._verticalAlign = value === "middle" || value === "bottom" ? value : "top"));
  }

  /** Extra space between lines. */
  get lineSpacing(): number {
    return this._lineSpacing;
  }

  set lineSpacing(value: number) {
    this.setStyle(() => (this._lineSpacing = Number(value) || 0));
  }

  get multiline(): boolean {
    return this._multiline;
  }

  set multiline(value: boolean) {
    this.setStyle(() => (this._multiline = !!value));
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(value: boolean) {
    this.setStyle(() => (this._wordWrap = !!value));
  }

  /** Width of the longest line. */
  get textWidth(): number {
    return Math.max(0, ...this.lines().map((l) => l.width));
  }

  /** Height of all lines with their spacing. */
  get textHeight(): number {
    const lines = this.lines();
    return lines.reduce((sum, l) => sum + l.height, 0) + this._lineSpacing * Math.max(0, lines.length - 1);
  }

  get numLines(): number {
    return this.lines().length;
  }

  /** Whether `destroy` has run. */
  get isDestroy(): boolean {
    return this._destroyed;
  }

  /**
   * Once: frees the field's canvas and its texture (on the GPU too) at once and takes it off its
   * parent. A destroyed field is never painted or drawn again; its text and sizes still read.
   * A field merely taken off the stage keeps both, to show again as it was.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    dirtyFields.delete(this);
    this.fontWaits.clear();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this._parent?.removeChild(this);
    this.sprite.texture = PixiTexture.EMPTY;
    this.texture?.destroy(true);
    this.texture = null;
    this.canvas.width = 0;
    this.canvas.height = 0;
  }

  /** Where a tap on a link run goes: the link event carries the run's href without "event:". */
  static readonly LINK = "link";

  /** A size written again as it is lays out and repaints nothing. */
  protected override onExplicitSizeChanged(): void {
    const size = `${this._explicitWidth}|${this._explicitHeight}`;
    if (size === this._explicitSize) return;
    this._explicitSize = size;
    this.invalidate();
  }

  override setStage(stage: Stage | null, changed: DisplayObject[]): void {
    super.setStage(stage, changed);
    if (stage && this._paintWhenShown && !this._destroyed) dirtyFields.add(this);
  }

  protected override measureBounds(): Rectangle {
    return new Rectangle(0, 0, this.boxWidth(), this.boxHeight());
  }

  protected override hitTestLocal(localX: number, localY: number): boolean {
    return localX >= 0 && localY >= 0 && localX < this.boxWidth() && localY < this.boxHeight();
  }

  private boxWidth(): number {
    return this._explicitWidth === this._explicitWidth ? this._explicitWidth : this.textWidth;
  }

  private boxHeight(): number {
    return this._explicitHeight === this._explicitHeight ? this._explicitHeight : this.textHeight;
  }

  private baseStyle(): ResolvedStyle {
    return {
      textColor: this._textColor,
      size: this._size,
      fontFamily: this._fontFamily,
      bold: this._bold,
      italic: this._italic,
      underline: false,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
    };
  }

  private lines(): LaidLine[] {
    if (!this._lines) {
      const wrap = this._explicitWidth === this._explicitWidth ? this._explicitWidth : null;
      this._lines = layoutText(this._elements, this.baseStyle(), wrap);
    }
    return this._lines;
  }

  /** Applies a style change; a change to what the field has already repaints nothing. */
  private setStyle(change: () => void): void {
    const before = this.styleKey();
    change();
    if (this.styleKey() !== before) this.invalidate();
  }

  private styleKey(): string {
    return `${this._size}|${this._fontFamily}|${this._textColor}|${+this._bold}${+this._italic}${+this._multiline}${+this._wordWrap}|${this._stroke}|${this._strokeColor}|${this._textAlign}|${this._verticalAlign}|${this._lineSpacing}`;
  }

  /** Whether it and every container above it are visible (not hidden, not parked). */
  private shows(): boolean {
    for (let node: DisplayObject | null = this; node; node = node.parent) if (!node.visible) return false;
    return true;
  }

  private invalidate(): void {
    this._lines = null;
    if (!this._destroyed) dirtyFields.add(this);
  }

  /** Top-left of each line in the box, after both alignments. */
  private linePositions(lines: LaidLine[]): { x: number; y: number }[] {
    const boxW = this.boxWidth();
    const boxH = this.boxHeight();
    const textH = this.textHeight;
    let y = this._verticalAlign === "middle" ? (boxH - textH) / 2 : this._verticalAlign === "bottom" ? boxH - textH : 0;
    return lines.map((line) => {
      const x = this._textAlign === "center" ? (boxW - line.width) / 2 : this._textAlign === "right" ? boxW - line.width : 0;
      const at = { x, y };
      y += line.height + this._lineSpacing;
      return at;
    });
  }

  /** @internal Draws the text into the field's canvas. */
  paint(): void {
    dirtyFields.delete(this);
    this._paintWhenShown = false;
    if (this._destroyed) return;
    const lines = this.lines();
    const resolution = TextField.resolution;
    const maxStroke = Math.max(this._stroke, ...lines.flatMap((l) => l.runs.map((r) => r.style.stroke)));
    const pad = Math.ceil(maxStroke) + 2;
    const w = Math.max(1, Math.ceil((this.boxWidth() + 2 * pad) * resolution));
    const h = Math.max(1, Math.ceil((this.boxHeight() + 2 * pad) * resolution));
    const resized = this.canvas.width !== w || this.canvas.height !== h;
    if (resized) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    const ctx = (this.context ??= this.canvas.getContext("2d")!);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.setTransform(resolution, 0, 0, resolution, pad * resolution, pad * resolution);
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    const positions = this.linePositions(lines);
    lines.forEach((line, i) => {
      let x = positions[i].x;
      const mid = positions[i].y + line.height / 2;
      for (const run of line.runs) {
        const font = fontOf(run.style);
        this.waitForFont(font, run.text);
        ctx.font = font;
        if (run.style.stroke > 0) {
          ctx.lineWidth = run.style.stroke * 2;
          ctx.strokeStyle = hex(run.style.strokeColor);
          ctx.strokeText(run.text, x, mid);
        }
        ctx.fillStyle = hex(run.style.textColor);
        ctx.fillText(run.text, x, mid);
        if (run.style.underline) ctx.fillRect(x, mid + run.style.size / 2 - Math.max(1, run.style.size / 15), run.width, Math.max(1, run.style.size / 15));
        x += run.width;
      }
    });
    if (!this.texture || resized) {
      const old = this.texture;
      // The renderer may take the picture off the GPU once it goes unused a while (it is drawn
      // again from the canvas when next shown), so a field dropped without `destroy` frees it too.
      this.texture = new PixiTexture({ source: new CanvasSource({ resource: this.canvas, resolution, autoGarbageCollect: true }) });
      this.sprite.texture = this.texture;
      old?.destroy(true);
    } else {
      this.texture.source.update();
    }
    this.sprite.position.set(-pad, -pad);
  }

  /**
   * Repaints once the game font's glyphs for this text have arrived. The browser is asked only
   * about characters not yet known to be ready in this font; a "not yet" is asked again next time,
   * so text whose glyphs come late still repaints.
   */
  private waitForFont(font: string, text: string): void {
    if (typeof document === "undefined" || !document.fonts || !text.trim()) return;
    let known = readyGlyphs.get(font);
    if (known && allKnown(known, text)) return;
    const key = font + "\u0000" + text;
    if (this.fontWaits.has(key)) return;
    let ready = true;
    try {
      ready = document.fonts.check(font, text);
    } catch {
      return;
    }
    if (ready) {
      if (!known) readyGlyphs.set(font, (known = new Set()));
      for (const char of text) known.add(char);
      return;
    }
    this.fontWaits.add(key);
    document.fonts.load(font, text).then(
      () => this.invalidate(),
      () => undefined,
    );
  }

  private onTap(event: TouchEvent): void {
    if (this.type === "input") {
      TextInputOverlay.open(this, (value) => {
        this.text = this.maxChars > 0 ? value.slice(0, this.maxChars) : value;
        this.dispatchEventWith(Event.CHANGE);
      });
      return;
    }
    const href = this.linkAt(event.localX, event.localY);
    if (href) this.dispatchEventWith(TextField.LINK, true, href.replace(/^event:/, ""));
  }

  private linkAt(localX: number, localY: number): string | undefined {
    const lines = this.lines();
    const positions = this.linePositions(lines);
    for (let i = 0; i < lines.length; i++) {
      const { x, y } = positions[i];
      if (localY < y || localY >= y + lines[i].height) continue;
      let left = x;
      for (const run of lines[i].runs) {
        if (localX >= left && localX < left + run.width) return run.style.href;
        left += run.width;
      }
    }
    return undefined;
  }
}

/** Characters each font (a CSS font string) was found ready to draw; fonts are never unloaded. */
const readyGlyphs = new Map<string, Set<string>>();

function allKnown(known: Set<string>, text: string): boolean {
  for (const char of text) if (!known.has(char)) return false;
  return true;
}

function hex(color: number): string {
  return "#" + (color & 0xffffff).toString(16).padStart(6, "0");
}
