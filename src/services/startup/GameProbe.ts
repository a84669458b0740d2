import { Engine, TextField, type DisplayObject } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window as GameWindow } from "../../framework/window/Window";
import { FightReadyWindow } from "../../flow/FightReadyWindow";
import { MainUI } from "../../home/MainUI";
import { DataManager } from "../data/DataManager";
import { FailPanel } from "./FailPanel";
import { GameManager } from "./GameManager";

/** What the page exposes to tests as `window.gameProbe`. */
export interface GameProbeApi {
  stageWidth(): number;
  /** Class names of the windows on stage, bottom layer first. */
  windows(): string[];
  /** Whether the first screen (the home screen, or the pre-fight window of a first game) is open. */
  firstScreenOpen(): boolean;
  /** The log lines kept in memory. */
  logLines(): string[];
  /** The failure panel's text while it shows, else null. */
  failPanel(): string | null;
  /** The player's gold, once the player state exists. */
  gold(): number | null;
  /** The fight state, once the player state exists. */
  fightState(): { mode: number; level: number; firstGame: number } | null;
  /** The shown texts of the first window of that class name on stage, in display order; null when none is. */
  texts(className: string): string[] | null;
}

declare global {
  interface Window {
    gameProbe?: GameProbeApi;
  }
}

/** A read-only view of the running game for end-to-end tests; installed only when the page address asks for it. */
export class GameProbe {
  /** Installs `window.gameProbe` when the query has a `test` key; otherwise nothing is exposed. */
  static install(search: string): boolean {
    if (!new URLSearchParams(search).has("test")) return false;
    Object.defineProperty(window, "gameProbe", { value: Object.freeze(GameProbe.api()), writable: false, configurable: false });
    return true;
  }

  private static api(): GameProbeApi {
    const manager = () => ApplicationManager.getInstance();
    return {
      stageWidth: () => Engine.current?.stage.stageWidth ?? 0,
      windows: () => GameProbe.onLayers().filter((child) => child instanceof GameWindow).map((win) => ClassRegistry.getClassName(win)),
      firstScreenOpen: () =>
        GameManager.getInstance().isOpen && (!!manager().getTargetInstance(MainUI, true) || !!manager().getTargetInstance(FightReadyWindow, true)),
      logLines: () => LogManager.logDatas.map((record) => record.message),
      failPanel: () => {
        const panel = GameProbe.onLayers().find((child) => child instanceof FailPanel) as FailPanel | undefined;
        return panel ? panel.message : null;
      },
      gold: () => DataManager.getInstance().fightData?.gold ?? null,
      fightState: () => {
        const fight = DataManager.getInstance().fightData;
        return fight ? { mode: fight.mode, level: fight.level, firstGame: fight.firstGame } : null;
      },
      texts: (className) => {
        const win = GameProbe.onLayers().find((child) => child instanceof GameWindow && ClassRegistry.getClassName(child) === className);
        return win ? GameProbe.shownTexts(win as GameWindow) : null;
      },
    };
  }

  /** The non-empty texts of the visible text fields under a display object, in display order. */
  private static shownTexts(node: DisplayObject): string[] {
    if (!node.visible) return [];
    if (node instanceof TextField) return node.text ? [node.text] : [];
    const children = (node as { children?: DisplayObject[] }).children ?? [];
    return children.flatMap((child) => GameProbe.shownTexts(child));
  }

  /** Everything on the layers of the root window, bottom layer first. */
  private static onLayers(): unknown[] {
    const root = ApplicationManager.getInstance().application;
    if (!root) return [];
    return root.children.flatMap((layer) => (layer as { children?: unknown[] }).children ?? []);
  }
}

registerClass(GameProbe, "game.GameProbe");
