import type { DisplayObject, TextField } from "../../engine";

/** The picture widget as the framework uses it: a display object showing one URL. */
export interface PictureWidget extends DisplayObject {
  url: string | null;
  /** Stores a size (0 stands for the picture's own) and stretches a shown picture to it. */
  setWH(width: number, height: number): void;
}

/** Makes a picture widget for the URL at the size, without a loading placeholder; `onLoad` runs on `target` with the widget once its picture shows. */
export type PictureFactory = (
  url: string | null,
  width: number,
  height: number,
  target?: unknown,
  onLoad?: ((picture: PictureWidget) => void) | null,
) => PictureWidget;

/** The shared texture cache of the picture widget, keyed by the last two path segments of a URL. */
export interface PictureCache {
  getCache(url: string): unknown;
  setCache(url: string, asset: unknown): void;
  removeCache(url: string): void;
  getLoadCache(url: string): boolean;
  setLoadCache(url: string): void;
}

/** The progress bar as the loading bar drives it. */
export interface ProgressBarWidget extends DisplayObject {
  percent: number;
  readonly textField: TextField;
  setLabelHandler(fn: (bar: ProgressBarWidget) => string, thisObject: unknown): void;
  setStyle(style: unknown): void;
  setProperties(bgWidth?: number, bgHeight?: number, barWidth?: number, barHeight?: number, offsetX?: number, offsetY?: number): void;
}

/** The alert dialogs: `show` with title, content, kind, button labels, callback, its target and a countdown in seconds. */
export interface AlertService {
  show(
    title: string | null,
    content: string | null,
    type: number,
    labels: string[] | null,
    callback: Function | null,
    target: unknown,
    time: number,
  ): unknown;
}

/**
 * Seams to the display kit, which is built on top of the framework: it installs its picture
 * widget, texture cache, progress bar, alert dialogs and tooltips here when it loads. Until then
 * the framework goes without them (no badge picture, no modal mask picture, no dialog).
 */
export class DisplayKitPorts {
  static picture: PictureFactory | null = null;
  static pictureCache: PictureCache | null = null;
  static progressBar: (() => ProgressBarWidget) | null = null;
  static alert: AlertService | null = null;
  /** Registers (or, with an empty tip, unregisters) the tip of a display object. */
  static setTooltip: ((target: DisplayObject, tip: unknown) => void) | null = null;
}
