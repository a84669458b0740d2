import { Clock, DisplayObject, DisplayObjectContainer, Engine, ResourceStore, TextField } from "../../engine";
import { LogManager } from "../../framework/log/LogManager";
import { ClassRegistry, registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import { Window as GameWindow } from "../../framework/window/Window";
import { AlertManager } from "../../display/dialogs/AlertManager";
import { LoadingPanel } from "../../display/dialogs/LoadingPanel";
import { TextImageItem } from "../../display/text/TextImageItem";
import { FailPanel } from "./FailPanel";
import { LiveCounts, type LiveCountsDetail, type LiveCountsView } from "./LiveCounts";
import { GameInstaller } from "./GameInstaller";
import { LocalData } from "../data/LocalData";
import { GameLoad } from "./GameLoad";
import type { Map as FightScene } from "../../fight/scene/Map";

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
  /** The names of the start-up ports still empty (none once the first screen is open). */
  emptyPorts(): string[];
  /** The waiting sign's text while it shows, else null. */
  waitingSign(): string | null;
  /** The texts of the floating notices on show, oldest first. */
  notices(): string[];
  /** The newest open alert: its text, and where its OK button stands while it shows. */
  alert(): { text: string; ok: { x: number; y: number; width: number; height: number } | null } | null;
  /** The player's gold, once the player state exists. */
  gold(): number | null;
  /** The fight state, once the player state exists. */
  fightState(): { mode: number; level: number; firstGame: number } | null;
  /** The shown texts of the first window of that class name on stage, in display order; null when none is. */
  texts(className: string): string[] | null;
  /** What the schedulers, pools, caches, stage and tweens hold now. */
  counts(): LiveCountsView;
  /** The same broken down by pool key, resource URL and class name. */
  countDetail(): LiveCountsDetail;
  /**
   * Where a member of the first window or panel of that class name stands on the stage (a dotted
   * path of fields, "_receiveBtn" or "_cards.0"), while it and its window show; else null.
   */
  bounds(className: string, member: string): { x: number; y: number; width: number; height: number } | null;
  /**
   * What a finger at that stage point would go down on and its parents up to the stage, as
   * class names, with how many fingers are down now.
   */
  touchAt(x: number, y: number): { path: string[]; fingersDown: number };
  /** The running fight scene as a player would judge it, once there is one. */
  fight(): FightView | null;
  /** The saved switches of the settings window. */
  settings(): { sound: boolean; shake: boolean } | null;
  /**
   * Takes the engine clock off the display's frames (on the first call) and runs `ms` of engine
   * time in frames of `frameMs`, drawing once at the end unless `draw` is false; answers the
   * engine time. A paused clock (a hidden page) does not move.
   */
  step(ms: number, frameMs?: number, draw?: boolean): number;
  /**
   * Steps the engine clock in frames of `frameMs` until `done` holds, for at most `ms` of engine
   * time, drawing once at the end; answers whether it held (false: the limit passed first). Every
   * 200 ms of engine time the loads asked for so far are let land and the page gets a moment, as
   * between real frames. The condition is a function built in the page.
   */
  stepUntil(done: () => boolean, ms: number, frameMs?: number): Promise<boolean>;
  /** Engine time in milliseconds. */
  now(): number;
  /** Resolves once every load asked of the resource store has been answered. */
  loadsAnswered(): Promise<void>;
}

/** A read-only view of the fight scene. */
export interface FightView {
  /** The fight has started and not yet ended. */
  running: boolean;
  ended: boolean;
  /** The hero's turn, with a live target, a tap would fire now. */
  canFire: boolean;
  /** The part the aim line points at now: a `CorrectType` (0 misses). */
  aimedPart: number;
  /**
   * Degrees the aim line could turn either way with a shot along it still flying clear of the
   * target's head and body (each widened by a margin); 0 when a shot now may strike it, at most
   * 90. A shot off the aim window may still strike a big target's picture on its way, and a
   * volley spreads and a burst follows the sweeping line: a sure miss needs room.
   */
  aimClearance: number;
  /**
   * Degrees the hero's shot may stray from the aim line: half its volley's spread, and the line's
   * sweep while the bullets of a burst leave one after another (0 for a single bullet).
   */
  shotSpread: number;
  /** Stair of the hero. */
  stair: number;
  bossIn: boolean;
  heroDead: boolean;
  /** Gold collected in this fight. */
  fightGold: number;
  reviveCount: number;
  heroId: number;
  /** Table id of the monster or boss on the stairs now; 0 when none is. */
  monsterId: number;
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
      firstScreenOpen: () => {
        const parts = GameLoad.parts;
        if (!parts) return false;
        const { GameManager, MainUI, FightReadyWindow } = parts;
        return GameManager.getInstance().isOpen && (!!manager().getTargetInstance(MainUI, true) || !!manager().getTargetInstance(FightReadyWindow, true));
      },
      logLines: () => LogManager.logDatas.map((record) => record.message),
      emptyPorts: () => GameInstaller.emptyPorts(),
      failPanel: () => {
        const panel = GameProbe.onLayers().find((child) => child instanceof FailPanel) as FailPanel | undefined;
        return panel ? panel.message : null;
      },
      waitingSign: () => {
        const sign = GameProbe.onLayers().find((child) => child instanceof LoadingPanel) as LoadingPanel | undefined;
        return sign ? sign.textField.text : null;
      },
      notices: () =>
        GameProbe.onLayers().flatMap((child) =>
          child instanceof DisplayObjectContainer ? child.children.filter((item) => item instanceof TextImageItem).map((item) => (item as TextImageItem).textField.text) : [],
        ),
      alert: () => {
        const panel = AlertManager.getInstance().openPanels.at(-1);
        if (!panel) return null;
        const ok = panel.okButton;
        const box = ok.stage && ok.parent ? ok.getTransformedBounds() : null;
        return { text: panel.content.textField.text, ok: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null };
      },
      gold: () => GameProbe.fightData()?.gold ?? null,
      fightState: () => {
        const fight = GameProbe.fightData();
        return fight ? { mode: fight.mode, level: fight.level, firstGame: fight.firstGame } : null;
      },
      texts: (className) => {
        const win = GameProbe.onLayers().find((child) => child instanceof GameWindow && ClassRegistry.getClassName(child) === className);
        return win ? GameProbe.shownTexts(win as GameWindow) : null;
      },
      counts: () => LiveCounts.read(),
      countDetail: () => LiveCounts.detail(),
      bounds: (className, member) => GameProbe.bounds(className, member),
      touchAt: (x, y) => GameProbe.touchAt(x, y),
      fight: () => GameProbe.fight(),
      settings: () => {
        const fight = GameProbe.fightData();
        return fight ? { sound: fight.soundEnabled, shake: fight.shakeEnabled } : null;
      },
      step: (ms, frameMs, draw) => GameProbe.step(ms, frameMs, draw),
      stepUntil: (done, ms, frameMs) => GameProbe.stepUntil(done, ms, frameMs),
      now: () => Clock.shared.now,
      loadsAnswered: () => ResourceStore.shared.whenIdle(),
    };
  }

  private static bounds(className: string, member: string): { x: number; y: number; width: number; height: number } | null {
    const top = GameProbe.onLayers().find((child) => child instanceof DisplayObject && ClassRegistry.getClassName(child) === className);
    let node: unknown = top;
    for (const key of member.split(".")) node = node ? (node as Record<string, unknown>)[key] : null;
    if (!(node instanceof DisplayObject) || !node.stage) return null;
    for (let up: DisplayObject | null = node; up; up = up.parent) if (!up.visible) return null;
    const box = node.getTransformedBounds();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  }

  private static touchAt(x: number, y: number): { path: string[]; fingersDown: number } {
    const engine = Engine.current;
    const path: string[] = [];
    for (let node: DisplayObject | null = engine?.stage.hitTest(x, y) ?? null; node; node = node.parent) path.push(ClassRegistry.getClassName(node));
    return { path, fingersDown: engine?.touch.fingersDown ?? 0 };
  }

  /** The player state, once the game part and its data hub's holders are in. */
  private static fightData() {
    return GameLoad.parts?.DataManager.getInstance().fightData ?? null;
  }

  private static fight(): FightView | null {
    const parts = GameLoad.parts;
    if (!parts) return null;
    const { FightScene, GameStateType, ShotGeometry } = parts;
    const map = FightScene.instance;
    const fd = GameProbe.fightData();
    if (!map || !fd) return null;
    const monster = map._monster;
    const alive = !!monster && !monster.isDead;
    return {
      running: map._gameState === GameStateType.START && !map._isEnd,
      ended: map._isEnd,
      canFire: alive && map.aim.canFire() && map.aim.isAiming(),
      aimedPart: ShotGeometry.aimedPart(map.aim.getRoleShootRotation(), map.aim.window, alive),
      aimClearance: GameProbe.aimClearance(map),
      shotSpread: GameProbe.shotSpread(map),
      stair: fd.currentIndex,
      bossIn: !!monster?.isBoss,
      heroDead: map._role?.isDead ?? false,
      fightGold: fd.goldLevel,
      reviveCount: fd.reviveCount,
      heroId: Number(map._role?.data?.id ?? 0),
      monsterId: Number(monster?.data?.id ?? 0),
    };
  }

  /**
   * The angle between the aim line and the nearest line from the hero's weapon pivot that
   * touches the living target's head or body rectangle widened by `CLEAR_MARGIN` (no target: the
   * most). A shot leaves from the muzzle, on the pivot's line, so a line clear from the pivot is
   * clear for the shot.
   */
  private static aimClearance(map: FightScene): number {
    const role = map._role;
    const monster = map._monster;
    if (!role?.parent || !monster || monster.isDead) return GameProbe.MOST_CLEARANCE;
    const centre = role.getCenterPoint();
    const pivot = role.parent.localToGlobal(centre.x, centre.y);
    const aim = map.aim.getRoleShootRotation();
    const m = GameProbe.CLEAR_MARGIN;
    const turn = (degrees: number) => ((((degrees + 180) % 360) + 360) % 360) - 180;
    let clearance = GameProbe.MOST_CLEARANCE;
    for (const rect of monster.getCollideRects()) {
      if (rect.width === 0 && rect.height === 0) continue;
      const left = rect.x - m;
      const right = rect.right + m;
      const top = rect.y - m;
      const bottom = rect.bottom + m;
      if (pivot.x >= left && pivot.x <= right && pivot.y >= top && pivot.y <= bottom) return 0;
      // The corners' angles about the aim line: the rectangle, seen from outside, spans less than half a turn.
      const offsets = [
        [left, top],
        [right, top],
        [left, bottom],
        [right, bottom],
      ].map(([x, y]) => turn((Math.atan2(y - pivot.y, x - pivot.x) * 180) / Math.PI - aim));
      const low = Math.min(...offsets);
      const high = Math.max(...offsets);
      if (low <= 0 && high >= 0) return 0;
      clearance = Math.min(clearance, low > 0 ? low : -high);
    }
    return clearance;
  }

  private static shotSpread(map: FightScene): number {
    const hero = map._role?.data;
    if (!hero) return 0;
    const skill = LocalData.getInstance().getSkillLo(hero.skillId);
    const sweep = (Number(hero.angle) || 0) / (Number(hero.prepareTime) || 1000);
    const burst = Math.max(0, (Number(skill.bulletCount) || 1) - 1) * (Number(skill.internal) || 0);
    return (Number(skill.angle) || 0) / 2 + burst * sweep;
  }

  /** The widest clearance `aimClearance` answers, and the berth it asks of the target (stage pixels). */
  private static readonly MOST_CLEARANCE = 90;
  private static readonly CLEAR_MARGIN = 16;

  /** Whether the probe has taken the clock off the display's frames. */
  private static held = false;

  private static step(ms: number, frameMs = Clock.FRAME_MS, draw = true): number {
    const clock = Clock.shared;
    const engine = Engine.current;
    if (!GameProbe.held) {
      clock.stopRealTime();
      GameProbe.held = true;
    }
    clock.setRenderer(null);
    try {
      clock.advance(ms, frameMs);
    } finally {
      if (engine) {
        clock.setRenderer(() => engine.render());
        if (draw) engine.render();
      }
    }
    return clock.now;
  }

  /** Engine time between the moments a stepping run lets loads land and the page breathe. */
  private static readonly LOAD_EVERY_MS = 200;

  private static async stepUntil(done: () => boolean, ms: number, frameMs = Clock.FRAME_MS): Promise<boolean> {
    let held = false;
    let sinceLoads = 0;
    for (let t = 0; t < ms && !(held = done()); t += frameMs) {
      GameProbe.step(frameMs, frameMs, false);
      sinceLoads += frameMs;
      if (sinceLoads >= GameProbe.LOAD_EVERY_MS) {
        sinceLoads = 0;
        await ResourceStore.shared.whenIdle();
        await new Promise((next) => setTimeout(next, 0));
      }
    }
    held ||= done();
    GameProbe.step(0);
    return held;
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
