import { registerClass } from "../../framework/utils/ClassRegistry";

/** Motion values of a falling or thrown object; nothing uses it. */
export class PhysicalLo {
  x = 0;
  y = 0;
  vx = 0;
  vy = 0;
  mass = 0;
  rotation = 0;
  rotationV = 0;
  direction = 0;
  fallOffsetX = 0;
  fallOffsetY = 0;
  velocity = 1;
  gravity = 0;
  declare attrV: unknown;
  declare attrP: unknown;
  factorDire = 1;
}

registerClass(PhysicalLo, "game.PhysicalLo");
