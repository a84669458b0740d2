import { Clock, DisplayObjectContainer, Engine, Sprite } from "../../src/engine";

let started: Promise<Engine> | null = null;

/** The page's engine for browser tests: a renderer, a clock stepped by hand, nothing drawn unless asked. */
export function testEngine(): Promise<Engine> {
  started ??= Engine.start({ realTime: false, autoRender: false });
  return started;
}

/** A fresh layer on the stage for one test; remove it with `layer.parent?.removeChild(layer)`. */
export async function freshLayer(): Promise<{ engine: Engine; layer: DisplayObjectContainer; clock: Clock }> {
  const engine = await testEngine();
  engine.stage.removeChildren();
  const layer = new Sprite();
  engine.stage.addChild(layer);
  return { engine, layer, clock: engine.clock };
}
