import { registerClass } from "../utils/ClassRegistry";

/** How one layer takes touches and whether a mask sits behind its windows. */
export interface LayerMouseConfig {
  /** The layer itself takes touches (with a mask, every touch its windows leave). */
  readonly touchEnabled: boolean;
  /** Its children take touches. */
  readonly touchChildren: boolean;
  /** Modal: a mask sits behind its windows. */
  readonly model: boolean;
  /** Carried for the record; the mask shows at its own opacity. */
  readonly alpha: number;
}

const layer = (touchEnabled: boolean, touchChildren: boolean, model: boolean, alpha: number): LayerMouseConfig => ({
  touchEnabled,
  touchChildren,
  model,
  alpha,
});

/** The 17 layer ids, stacked in rising id (higher above lower), and their touch rules. */
export class ApplicationLayerType {
  static readonly BOTTOM = 0;
  static readonly UI = 1;
  static readonly FULL_SCREEN = 2;
  static readonly WINDOW = 3;
  static readonly UI_TOP = 4;
  static readonly WINDOW_TOP = 5;
  static readonly FULL_SCREEN_TOP = 6;
  static readonly POP_UP = 7;
  static readonly POP_UP_TOP = 8;
  static readonly INTERACTIVE = 9;
  static readonly EFFECT = 10;
  static readonly MENU = 11;
  static readonly LOADING = 12;
  static readonly TOOLTIP = 13;
  static readonly MOUSE = 14;
  static readonly GUIDE = 15;
  static readonly GUIDE_ANIMATION = 16;

  /** One record per layer id. */
  static readonly LAYER_MOUSE_CONFIGS: readonly LayerMouseConfig[] = [
    layer(false, true, false, 0),
    layer(false, true, false, 0),
    layer(true, true, true, 1),
    layer(false, true, false, 0),
    layer(true, true, true, 0.3),
    layer(true, true, false, 0.3),
    layer(true, true, true, 1),
    layer(true, true, true, 0.3),
    layer(true, true, true, 0.3),
    layer(false, true, false, 0),
    layer(false, false, false, 0),
    layer(true, true, true, 0.3),
    layer(true, false, true, 0),
    layer(false, true, false, 0),
    layer(false, false, false, 0),
    layer(false, true, false, 0),
    layer(true, true, false, 0.3),
  ];
}

registerClass(ApplicationLayerType, "game.ApplicationLayerType");
