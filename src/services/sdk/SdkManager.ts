import { NativeShell, Timer, TimerEvent } from "../../engine";
import { globalUpdateWindows, provideGlobal } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { UpdateType } from "../constants/UpdateType";

/** Height of a native express ad when none is given. */
const NATIVE_EXPRESS_AD_HEIGHT = 126;
/** Engine ms a video request waits for the shell's answer before it counts as a failed video. */
export const AD_ANSWER_TIMEOUT = 30000;
/** Engine ms a timed-out request still claims its late answer before it is forgotten. */
export const LATE_ANSWER_WAIT = 30000;

/** A window that asked for a video and takes its answer itself. */
export interface VideoRequester {
  /** The answer to the request `token` (as `showAd` returned it): watched to the end, or failed (also when the shell stayed silent). */
  videoAnswered(token: number, success: boolean, shareId: number): void;
}

/** A video asked for and not yet answered. */
interface VideoRequest {
  token: number;
  shareId: string;
  requester: VideoRequester | null;
  /** Its own engine timer, so every request waits the full time (and then the late-answer wait). */
  timer: Timer;
  /** It was settled as failed for want of an answer; a late answer is its own and pays nothing. */
  timedOut: boolean;
}

/**
 * The bridge to the native app shell, which shows rewarded videos and banners. Calls go out as
 * named text calls; the shell's video answer ("status|shareId" on "adCallback") goes back to the
 * one window that asked for it when it asked with itself as requester, and otherwise becomes a
 * broadcast: `SHARE_UPDATE` with the id text on success, `ADVERTISEMENT_ERROR` otherwise. Several
 * windows share a reason id, so only a requester's own answer pays its reward. The shell answers the
 * requests of one id in the order they were asked, so each answer settles the earliest request of
 * its id still out. A request the shell leaves unanswered for 30 s of engine time counts as a failed
 * video; its late answer is dropped without touching a newer request, and after 30 s more the
 * request is forgotten.
 */
export class SdkManager {
  private static _instance: SdkManager | null = null;
  /** Requests the shell has not answered, in token order; timed-out ones wait for their late answer. */
  private readonly _pending: VideoRequest[] = [];
  private _lastToken = 0;

  constructor() {
    this.addAdEventListener();
  }

  static getInstance(): SdkManager {
    return (SdkManager._instance ??= new SdkManager());
  }

  /**
   * Asks the shell for a rewarded video for the share id; the answer goes to the requester alone
   * when one is given. Returns the request's token (rising from 1).
   */
  showAd(adId: number, requester: VideoRequester | null = null): number {
    LogManager.info(this, "showAd adId", adId);
    const token = ++this._lastToken;
    const timer = new Timer(AD_ANSWER_TIMEOUT, 1);
    timer.addEventListener(TimerEvent.TIMER_COMPLETE, () => this.timeOut(token), this);
    timer.start();
    this._pending.push({ token, shareId: String(adId), requester, timer, timedOut: false });
    this.sendEvent("begin_advertisement_" + adId);
    NativeShell.call("showAd", String(adId));
    return token;
  }

  /** Whether the request of the token still waits for its answer. */
  isPending(token: number): boolean {
    return this._pending.some((request) => request.token === token && !request.timedOut);
  }

  /** Shows the banner; with a handler, that runs when the shell reports the banner loaded. */
  showBanner(onLoaded?: (() => void) | null): void {
    NativeShell.call("showBanner", "");
    if (onLoaded) {
      NativeShell.addCallback("bannerLoaded", (value) => {
        if (value === "success") onLoaded();
      });
    }
  }

  hideBanner(): void {
    NativeShell.call("hideBanner", "");
  }

  sendEvent(eventName: string): void {
    NativeShell.call("sendEvent", eventName);
  }

  showNativeExpressAd(x: number, y: number, width: number, height?: number): void {
    NativeShell.call("showNativeExpressAd", JSON.stringify({ x, y, width, height: height || NATIVE_EXPRESS_AD_HEIGHT }));
  }

  closeBanner(): void {
    NativeShell.call("closeBanner", "");
  }

  bannerShow(): void {
    NativeShell.call("bannerShow", "");
  }

  showInterstitialAd(): void {
    NativeShell.call("showInterstitialAd", "");
  }

  vibrate(): void {
    NativeShell.call("vibrate", "");
  }

  closeNativeExpressAd(): void {
    NativeShell.call("closeNativeExpressAd", "");
  }

  hideNativeExpressAd(): void {
    NativeShell.call("hideNativeExpressAd", "");
  }

  nativeExpressAdShow(): void {
    NativeShell.call("nativeExpressAdShow", "");
  }

  /** Listens for the shell's video answers (once, from the constructor). */
  addAdEventListener(): void {
    NativeShell.addCallback("adCallback", (value) => this.adCallback(value));
  }

  /** Registers a banner-loaded handler that does nothing. */
  addBannerLoadedEL(): void {
    NativeShell.addCallback("bannerLoaded", () => {});
  }

  /**
   * "status|id": success sends the completion event. The earliest request of the id still out
   * gets the answer: its requester alone, or a broadcast (`SHARE_UPDATE` with the id text on
   * success, `ADVERTISEMENT_ERROR` otherwise) when it asked without one, as does an answer nobody
   * waits for. When that request already timed out, the answer is its late one and is dropped.
   */
  private adCallback(value: string): void {
    const [status, id] = String(value ?? "").split("|", 2);
    const success = status === "success";
    if (success) this.sendEvent("completed_advertisement_" + (id ?? ""));
    const index = this._pending.findIndex((request) => request.shareId === id);
    if (index < 0) {
      this.broadcast(success, id);
      return;
    }
    const [request] = this._pending.splice(index, 1);
    request.timer.stop();
    if (request.timedOut) {
      LogManager.warn(this, "视频回复超时后到达, 已忽略: " + value);
      return;
    }
    this.answer(request, success);
  }

  /** The request of the token got no answer in time: a failed video; its late answer is awaited a while more. */
  private timeOut(token: number): void {
    const request = this._pending.find((entry) => entry.token === token);
    if (!request) return;
    if (request.timedOut) {
      this._pending.splice(this._pending.indexOf(request), 1);
      return;
    }
    request.timedOut = true;
    request.timer.stop();
    request.timer.delay = LATE_ANSWER_WAIT;
    request.timer.reset();
    request.timer.start();
    LogManager.warn(this, "视频请求超时, 按失败处理: adId = " + request.shareId);
    this.answer(request, false);
  }

  private answer(request: VideoRequest, success: boolean): void {
    if (request.requester) request.requester.videoAnswered(request.token, success, Number(request.shareId));
    else this.broadcast(success, request.shareId);
  }

  private broadcast(success: boolean, id: string | undefined): void {
    globalUpdateWindows([success ? UpdateType.SHARE_UPDATE : UpdateType.ADVERTISEMENT_ERROR], id);
  }
}

registerClass(SdkManager, "game.SdkManager");
provideGlobal("sdkManager", () => SdkManager.getInstance());
