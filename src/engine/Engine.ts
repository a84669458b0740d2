// The browser's renderer extensions and the WebGL renderer come with the game's own script: left
// to the library, each would be a further download started only once the one before had run.
import "pixi.js/browser";
import { autoDetectRenderer, DefaultBatcher, isWebGLSupported, Ticker, ViewContainer, WebGLRenderer, type Container, type GlProgram, type Renderer, type TextureSource } from "pixi.js";
import type { DisplayObject } from "./display/DisplayObject";
import { Graphics } from "./display/Graphics";
import { Stage } from "./display/Stage";
import { Event } from "./events/Event";
import { Lifecycle } from "./host/Lifecycle";
import { RendererRecords } from "./RendererRecords";
import { TouchInput } from "./input/TouchInput";
import { TextField } from "./text/TextField";
import { TextInputOverlay } from "./text/TextInputOverlay";
import { EngineLog } from "./util/EngineLog";
import { Clock } from "./time/Clock";

/** The WebGL shader system's store of linked programs, which links a program on its first use. */
interface ProgramStore {
  _programDataHash: Record<string, unknown>;
  _getProgramData(program: GlProgram): unknown;
}

/** How the engine starts. */
export interface EngineOptions {
  /** Element the canvas goes into (the page body by default). */
  parent?: HTMLElement;
  /** Design width of the stage. */
  designWidth?: number;
  /** Least design height of the stage; taller screens get a taller stage. */
  designHeight?: number;
  /** Drive the clock from the display's frames (true) or step it by hand (false, for tests). */
  realTime?: boolean;
  /** Draw after every clock step; by default only in real time. */
  autoRender?: boolean;
  /** Make a renderer and a canvas; without one the display list still works, unseen. */
  render?: boolean;
  background?: number;
}

/**
 * The running engine: the stage fitted to the window, the renderer, touch input and the clock.
 * The stage keeps the design width (720); on screens taller than 720 x 1280 it grows taller,
 * on wider ones it stays 1280 tall and the canvas is centred.
 */
export class Engine {
  /** The engine of the page, once started. */
  static current: Engine | null = null;
  /**
   * Frames between two updates of the renderer's housekeeping: its collection of idle GPU
   * resources runs on intervals of seconds, so a look every frame only costs.
   */
  static readonly SYSTEM_TICK_FRAMES = 10;
  private static framesSinceSystemTick = 0;

  readonly stage: Stage;
  readonly touch: TouchInput;
  readonly clock = Clock.shared;
  readonly canvas: HTMLCanvasElement | null;
  /** Screen pixels per design pixel. */
  private fitScale = 1;
  /** Keeps the renderer's records of gone textures and shapes from piling up. */
  private readonly records: RendererRecords | null;

  private constructor(
    private readonly renderer: Renderer | null,
    private readonly options: Required<Omit<EngineOptions, "parent" | "background">> & Pick<EngineOptions, "parent">,
  ) {
    this.stage = new Stage(options.designWidth, options.designHeight);
    this.touch = new TouchInput(this.stage);
    this.canvas = renderer ? (renderer.canvas as HTMLCanvasElement) : null;
    this.records = renderer ? new RendererRecords(renderer, this.stage.view) : null;
  }

  /** Starts the engine; resolves once the renderer is ready. */
  static async start(options: EngineOptions = {}): Promise<Engine> {
    const realTime = options.realTime ?? true;
    const opts = {
      parent: options.parent,
      designWidth: options.designWidth ?? 720,
      designHeight: options.designHeight ?? 1280,
      realTime,
      autoRender: options.autoRender ?? realTime,
      render: options.render ?? true,
    };
    Engine.stopRendererTickers();
    let renderer: Renderer | null = null;
    if (opts.render) {
      // Made at the size it will be fitted to, so that its drawing buffer is allocated once.
      const { stageHeight, resolution } = Engine.fitting(opts);
      const settings = {
        width: opts.designWidth,
        height: stageHeight,
        background: options.background ?? 0x000000,
        antialias: true,
        autoDensity: false,
        resolution,
      };
      if (isWebGLSupported()) {
        const webgl = new WebGLRenderer();
        await webgl.init({ ...settings, skipExtensionImports: true });
        Engine.linkDrawingPrograms(webgl);
        renderer = webgl;
      } else {
        renderer = await autoDetectRenderer({ ...settings, preference: "webgpu" });
      }
    }
    // Touches reach the display list through our own `TouchInput`; the library's pointer events
    // would hit-test the whole stage again on every tap, and for a mouse every 10 ms as well.
    renderer?.events?.setTargetElement(null as unknown as HTMLElement);
    const engine = new Engine(renderer, opts);
    Engine.current = engine;
    engine.mount();
    return engine;
  }

  /**
   * The renderer's library keeps two tickers of its own; each would ask the display for frames.
   * They never start. The clock updates the system ticker (the renderer's housekeeping) every
   * few frames, so one animation-frame loop drives the whole game. The shared ticker carries only the
   * sound library's tracking of each playing sound's progress, which nothing needs frame by frame:
   * a channel brings it up to date when its position is read (`SoundChannel.position`).
   */
  private static stopRendererTickers(): void {
    for (const ticker of [Ticker.system, Ticker.shared]) {
      ticker.autoStart = false;
      ticker.stop();
    }
  }

  /** Brings the renderer's housekeeping up to now, every `SYSTEM_TICK_FRAMES` frames. */
  private static updateSystemTicker(): void {
    if (++Engine.framesSinceSystemTick < Engine.SYSTEM_TICK_FRAMES) return;
    Engine.framesSinceSystemTick = 0;
    const now = performance.now();
    Ticker.system.update(now);
    Engine.current?.records?.tick(now);
  }

  /** Paints changed text and graphics, then draws the stage. */
  render(): void {
    Graphics.flushAll();
    TextField.flushAll();
    this.renderer?.render({ container: this.stage.view });
  }

  /**
   * Readies on the GPU what the object and its descendants draw (hidden ones included), so that
   * their first draw does not stall on it: every picture is uploaded, and the program of every
   * filter is compiled and linked. What is there already is skipped. Returns how many pictures
   * and programs were readied.
   */
  prepare(root: DisplayObject): number {
    const renderer = this.renderer;
    if (!renderer) return 0;
    const programs = Engine.programStore(renderer);
    let readied = 0;
    const visit = (node: Container): void => {
      const source = node instanceof ViewContainer ? (node as ViewContainer & { texture?: { source?: TextureSource } }).texture?.source : undefined;
      if (source && !source.destroyed && !source._gpuData?.[renderer.uid]) {
        renderer.texture.initSource(source);
        readied++;
      }
      for (const filter of node.filters ?? []) {
        const program = filter.glProgram;
        if (!programs || !program || programs._programDataHash[program._key]) continue;
        programs._getProgramData(program);
        readied++;
      }
      for (const child of node.children) visit(child);
    };
    try {
      visit(root.view);
    } catch (error) {
      // Readying ahead only saves a stall: a failure leaves the rest to the first draw.
      EngineLog.warn("Could not ready a display for drawing:", error instanceof Error ? error.message : error);
    }
    return readied;
  }

  /** Stage coordinates of a page point. */
  pageToStage(clientX: number, clientY: number): { x: number; y: number } {
    if (!this.canvas) return { x: clientX, y: clientY };
    const rect = this.canvas.getBoundingClientRect();
    return {
      x: ((clientX - rect.left) / (rect.width || 1)) * this.stage.stageWidth,
      y: ((clientY - rect.top) / (rect.height || 1)) * this.stage.stageHeight,
    };
  }

  /** Fits the stage and canvas to the window now (the engine also does it on every resize). */
  fit(): void {
    const { designWidth } = this.options;
    const { width, scale, stageHeight, resolution } = Engine.fitting(this.options);
    this.fitScale = scale;
    if (this.canvas && this.renderer) {
      // The renderer is made at the fitted size: only a change of size or resolution resizes it.
      const { screen } = this.renderer;
      if (screen.width !== designWidth || screen.height !== stageHeight || this.renderer.resolution !== resolution) {
        this.renderer.resize(designWidth, stageHeight, resolution);
      }
      Object.assign(this.canvas.style, {
        position: "absolute",
        width: `${designWidth * scale}px`,
        height: `${stageHeight * scale}px`,
        left: `${Math.max(0, (width - designWidth * scale) / 2)}px`,
        top: "0px",
      });
    }
    this.stage.setSize(designWidth, stageHeight);
    if (this.options.autoRender === false) return;
    this.render();
  }

  /**
   * How the stage fits the window (or the parent element): the window's width, screen pixels per
   * design pixel, the stage's height, and the renderer's resolution.
   */
  private static fitting(options: Pick<EngineOptions, "parent"> & { designWidth: number; designHeight: number }): {
    width: number;
    scale: number;
    stageHeight: number;
    resolution: number;
  } {
    const { designWidth, designHeight } = options;
    const parent = options.parent ?? document.body;
    const width = (options.parent ? parent.clientWidth : window.innerWidth) || designWidth;
    const height = (options.parent ? parent.clientHeight : window.innerHeight) || designHeight;
    let stageHeight = designHeight;
    let scale: number;
    if (height / width >= designHeight / designWidth) {
      scale = width / designWidth;
      stageHeight = Math.round((designWidth * height) / width);
    } else {
      scale = height / designHeight;
    }
    const resolution = Math.min(2, Math.max(1, scale * (window.devicePixelRatio || 1)));
    return { width, scale, stageHeight, resolution };
  }

  /**
   * Links the programs of the batch of pictures, which every scene draws with, and of the shapes
   * too large to batch, while the renderer is new: nothing has been shown yet, so the GPU is free
   * and answers at once, where at the first draw each link waits behind the frames being shown.
   */
  private static linkDrawingPrograms(renderer: WebGLRenderer): void {
    const store = Engine.programStore(renderer);
    if (!store) return;
    try {
      const shapes = (renderer.renderPipes as unknown as { graphics?: { _adaptor?: { shader?: { glProgram?: GlProgram } } } }).graphics?._adaptor?.shader?.glProgram;
      // Every batcher of pictures shares one program, made with the first batcher: this one makes or finds it.
      const batcher = new DefaultBatcher({ maxTextures: renderer.limits.maxBatchableTextures });
      const programs = [batcher.shader.glProgram, shapes];
      batcher.destroy();
      for (const program of programs) if (program && !store._programDataHash[program._key]) store._getProgramData(program);
    } catch (error) {
      // Linking ahead only saves a wait: a failure leaves the programs to their first draw.
      EngineLog.warn("Could not link the drawing programs ahead:", error instanceof Error ? error.message : error);
    }
  }

  /**
   * The WebGL renderer's store of linked programs, read through the renderer's own fields;
   * null for another renderer, or one that lacks them (its programs link at their first draw).
   */
  private static programStore(renderer: Renderer): ProgramStore | null {
    const store = renderer instanceof WebGLRenderer ? (renderer.shader as unknown as Partial<ProgramStore>) : null;
    return store && typeof store._getProgramData === "function" && store._programDataHash ? (store as ProgramStore) : null;
  }

  private mount(): void {
    if (this.canvas) {
      const parent = this.options.parent ?? document.body;
      parent.appendChild(this.canvas);
      this.touch.attach(this.canvas, (x, y) => this.pageToStage(x, y));
      TextInputOverlay.locate = (x, y, width, height) => {
        const rect = this.canvas!.getBoundingClientRect();
        const s = rect.width / this.stage.stageWidth;
        return { left: rect.left + x * s, top: rect.top + y * s, width: width * s, height: height * s };
      };
      window.addEventListener("resize", () => this.fit());
    }
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") this.pauseApp();
      else this.resumeApp();
    });
    // A page closed or left without first turning hidden still pauses, so what must outlive it is written.
    window.addEventListener("pagehide", () => {
      if (!Lifecycle.paused) this.pauseApp();
    });
    this.fit();
    this.clock.addSystem(Engine.updateSystemTicker, 50);
    if (this.options.autoRender) this.clock.setRenderer(() => this.render());
    if (this.options.realTime) this.clock.startRealTime();
  }

  /** The app went to the background: fingers are let go and time stops. */
  pauseApp(): void {
    this.touch.cancelAll();
    this.clock.pause();
    this.stage.dispatchEventWith(Event.DEACTIVATE);
    Lifecycle.pause();
  }

  resumeApp(): void {
    this.clock.resume();
    this.stage.dispatchEventWith(Event.ACTIVATE);
    Lifecycle.resume();
  }

  /** Screen pixels per design pixel at the current fit. */
  get scale(): number {
    return this.fitScale;
  }
}
