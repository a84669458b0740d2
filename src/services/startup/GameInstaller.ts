import { ActorPorts } from "../../display/actors/ActorPorts";
import { DisplayServices } from "../../display/base/DisplayServices";
import { AlertManager } from "../../display/dialogs/AlertManager";
import { LoadingPanel } from "../../display/dialogs/LoadingPanel";
import { TooltipManager } from "../../display/misc/TooltipManager";
import { Image } from "../../display/widgets/Image";
import { ProgressBar } from "../../display/widgets/ProgressBar";
import type { FightData } from "../../fight/data/FightData";
import { DisplayKitPorts } from "../../framework/ports/DisplayKitPorts";
import { ResourcePaths } from "../../framework/ports/ResourcePaths";
import { ServicePorts } from "../../framework/ports/ServicePorts";
import { SocketManager2 } from "../../framework/net/SocketManager2";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { DataManager } from "../data/DataManager";
import { LocalData } from "../data/LocalData";
import { PathData } from "../paths/PathData";
import { installPlatform } from "../platform/installPlatform";
import { FailPanel } from "./FailPanel";
import type { GameParts } from "./GameLoad";

/**
 * The start-up wiring in one place. A lower layer reaches a later one only through a port; the
 * entry calls `install` once, before the game starts, to fill the ports the start screen needs
 * (the display kit's pictures, progress bar, alerts and tooltips; the services' network waiter,
 * fail panel, host platform and path scheme; the actor display's tables). The game part, which
 * loads after the start chunk, fills the rest through `installGame` (the error notice, the data
 * hub, the session register, the sound and the actor display's makers; its modules register
 * themselves as it loads), and `installData` hands over the data holders once they exist.
 * `emptyPorts` names what is still empty.
 */
export class GameInstaller {
  constructor() {
    throw new Error("GameInstaller just is a static class.");
  }

  /** Fills the ports the start screen needs. */
  static install(): void {
    DisplayKitPorts.picture = (url, width, height, target, onLoad) => new Image(url, width, height, false, target, onLoad);
    DisplayKitPorts.pictureCache = {
      getCache: (url) => Image.getCache(url),
      setCache: (url, asset) => Image.setCache(url, asset),
      removeCache: (url) => Image.removeCache(url),
      getLoadCache: (url) => Image.getLoadCache(url),
      setLoadCache: (url) => Image.setLoadCache(url),
    };
    DisplayKitPorts.progressBar = () => new ProgressBar();
    DisplayKitPorts.alert = {
      show: (title, content, type, labels, callback, target, time) =>
        AlertManager.getInstance().show(title, content, type, labels, callback, target, time),
    };
    DisplayKitPorts.setTooltip = (target, tip) => TooltipManager.setTooltip(target, tip);

    ServicePorts.networkWaiter = {
      show: (text?: string) => LoadingPanel.getInstance2().show(null, null, 60, null, text ?? null),
      hide: () => LoadingPanel.getInstance2().hide(),
    };
    ServicePorts.failPanel = {
      showReconnect: (text) => FailPanel.getInstance().showReconnect(text),
      hide: () => FailPanel.getInstance().hide(),
    };
    installPlatform();
    ResourcePaths.scheme = PathData.getInstance();
    ServicePorts.path = PathData.getInstance();
    ActorPorts.tables = LocalData.getInstance();
  }

  /** Fills the ports of the game part, once it is in. */
  static installGame(parts: GameParts): void {
    const { BossHpProgressPlugin, Bullet, DataManager, GameErrorManager, RegisterManager, SoundManager } = parts;
    ServicePorts.errorService = GameErrorManager.getInstance();
    ServicePorts.dataHub = {
      get serverTime(): number {
        return SocketManager2.getInstance().serverTime;
      },
      get isConnected(): boolean {
        return DataManager.getInstance().isConnected;
      },
      set isConnected(value: boolean) {
        DataManager.getInstance().isConnected = value;
      },
    };
    ServicePorts.registerSessions = () => RegisterManager.getInstance().registerSession();
    DisplayServices.playAudioById = (id) => SoundManager.getInstance().playAudioById(id);
    ActorPorts.makeBullet = () => new Bullet();
    ActorPorts.makeHitBar = () => new BossHpProgressPlugin();
  }

  /** Hands the data holders to the display kit and the actor display, once the data hub has made them. */
  static installData(hub: DataManager): void {
    DisplayServices.getDefaultFace = () => hub.userData!.getDefaultFace();
    DisplayServices.fightData = hub.fightData;
    GameInstaller.installFightData(hub.fightData);
  }

  /** The player state the actor display reads (buffs, shields, helmets). */
  static installFightData(fightData: FightData | null): void {
    ActorPorts.fightData = fightData;
  }

  /** The names of the ports still empty: none once the game has started and its data is in. */
  static emptyPorts(): string[] {
    const ports: Record<string, unknown> = {
      "DisplayKitPorts.picture": DisplayKitPorts.picture,
      "DisplayKitPorts.pictureCache": DisplayKitPorts.pictureCache,
      "DisplayKitPorts.progressBar": DisplayKitPorts.progressBar,
      "DisplayKitPorts.alert": DisplayKitPorts.alert,
      "DisplayKitPorts.setTooltip": DisplayKitPorts.setTooltip,
      "ServicePorts.notice": ServicePorts.notice,
      "ServicePorts.errorService": ServicePorts.errorService,
      "ServicePorts.networkWaiter": ServicePorts.networkWaiter,
      "ServicePorts.failPanel": ServicePorts.failPanel,
      "ServicePorts.platform": ServicePorts.platform,
      "ServicePorts.path": ServicePorts.path,
      "ServicePorts.dataHub": ServicePorts.dataHub,
      "ServicePorts.registerSessions": ServicePorts.registerSessions,
      "DisplayServices.playAudioById": DisplayServices.playAudioById,
      "DisplayServices.getDefaultFace": DisplayServices.getDefaultFace,
      "DisplayServices.fightData": DisplayServices.fightData,
      "ActorPorts.fightData": ActorPorts.fightData,
      "ActorPorts.tables": ActorPorts.tables,
      "ActorPorts.makeBullet": ActorPorts.makeBullet,
      "ActorPorts.makeHitBar": ActorPorts.makeHitBar,
    };
    return Object.keys(ports).filter((name) => ports[name] == null);
  }
}

registerClass(GameInstaller, "game.GameInstaller");
