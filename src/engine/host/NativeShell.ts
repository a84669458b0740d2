import { Timer } from "../time/Timer";
import { TimerEvent } from "../events/TimerEvent";

/** What a native app shell gives the page before boot: one entry for named text calls. */
export interface NativeShellBridge {
  call(name: string, value: string): void;
}

type Callback = (value: string) => void;

declare global {
  // eslint-disable-next-line no-var
  var nativeShell: NativeShellBridge | undefined;
  /** The shell answers by calling this with a callback name and a text. */
  // eslint-disable-next-line no-var
  var nativeShellCallback: ((name: string, value: string) => void) | undefined;
}

/**
 * Named text calls to the native app shell and its named callbacks. With no shell on the page,
 * a stand-in answers as an app shell would: "showAd" with "success|" + the id on "adCallback"
 * after `STAND_IN_AD_MS` of engine time (so a video counts as watched), the rest silently.
 */
export class NativeShell {
  /** Engine milliseconds the stand-in takes to "play" a video. */
  static STAND_IN_AD_MS = 500;
  private static readonly callbacks = new Map<string, Callback>();

  /** Whether a real shell takes the calls. */
  static get present(): boolean {
    return typeof globalThis.nativeShell?.call === "function";
  }

  static call(name: string, value: string): void {
    NativeShell.installEntry();
    if (NativeShell.present) {
      try {
        globalThis.nativeShell!.call(name, value);
      } catch (error) {
        console.warn("native shell call failed:", name, error);
      }
      return;
    }
    if (name === "showAd") {
      const timer = new Timer(NativeShell.STAND_IN_AD_MS, 1);
      timer.addEventListener(TimerEvent.TIMER, () => NativeShell.answer("adCallback", "success|" + value));
      timer.start();
    }
  }

  /** Registers the handler of a callback name; a later one replaces it. */
  static addCallback(name: string, callback: Callback): void {
    NativeShell.installEntry();
    NativeShell.callbacks.set(name, callback);
  }

  /** Delivers a shell answer to its handler (what the shell's entry point calls). */
  static answer(name: string, value: string): void {
    NativeShell.callbacks.get(name)?.(String(value ?? ""));
  }

  private static installEntry(): void {
    if (!globalThis.nativeShellCallback) globalThis.nativeShellCallback = (name, value) => NativeShell.answer(name, value);
  }
}
