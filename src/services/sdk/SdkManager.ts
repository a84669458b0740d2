import { NativeShell } from "../../engine";
import { globalUpdateWindows, provideGlobal } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { UpdateType } from "../constants/UpdateType";

/** Height of a native express ad when none is given. */
const NATIVE_EXPRESS_AD_HEIGHT = 126;

/**
 * The bridge to the native app shell, which shows rewarded videos and banners. Calls go out as
 * named text calls; the shell's video answer ("status|shareId" on "adCallback") becomes a
 * broadcast: `SHARE_UPDATE` with the id text on success, `ADVERTISEMENT_ERROR` otherwise. The
 * bridge keeps no state: the answer carries the id back to the waiting windows.
 */
export class SdkManager {
  private static _instance: SdkManager | null = null;

  constructor() {
    this.addAdEventListener();
  }

  static getInstance(): SdkManager {
    return (SdkManager._instance ??= new SdkManager());
  }

  /** Asks the shell for a rewarded video for the share id. */
  showAd(adId: number): void {
    LogManager.info(this, "showAd adId", adId);
    this.sendEvent("begin_advertisement_" + adId);
    NativeShell.call("showAd", String(adId));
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

  /** "status|id": success sends the completion event and `SHARE_UPDATE` with the id text; anything else `ADVERTISEMENT_ERROR`. */
  private adCallback(value: string): void {
    const [status, id] = String(value ?? "").split("|", 2);
    if (status === "success") {
      this.sendEvent("completed_advertisement_" + (id ?? ""));
      globalUpdateWindows([UpdateType.SHARE_UPDATE], id);
    } else {
      globalUpdateWindows([UpdateType.ADVERTISEMENT_ERROR], id);
    }
  }
}

registerClass(SdkManager, "game.SdkManager");
provideGlobal("sdkManager", () => SdkManager.getInstance());
