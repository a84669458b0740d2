(globalThis as any).navigator ??= { userAgent: "node" };
const { Clock } = await import("../../src/engine/time/Clock");
// from "../../src/engine/time/Clock";
const { SkeletonDataParser } = await import("../../src/engine/skeleton/SkeletonDataParser");
// from "../../src/engine/skeleton/SkeletonDataParser";
const { ArmatureDisplay } = await import("../../src/engine/skeleton/ArmatureDisplay");
// from "../../src/engine/skeleton/ArmatureDisplay";
const { Container } = await import("pixi.js");
const ske = {
  format: "stairs-armature", version: 1, frameRate: 24,
  armatures: [{ name: "h", bones: [{ name: "root", rotation: -90 }, { name: "body", parent: "root" }, { name: "head", parent: "root", x: 60 }, { name: "weapon", parent: "body", x: 30, rotation: 90 }],
    slots: [{ name: "body", bone: "body", displays: [{ region: "body", x: 30, rotation: 90 }] }, { name: "head", bone: "head", displays: [{ region: "head", x: 18, rotation: 90 }] }, { name: "helmet_1", bone: "head", displays: [{ region: "helmet", x: 36, rotation: 90 }] }, { name: "helmet_2", bone: "head", displays: [{ region: "helmet", x: 44, rotation: 90 }, { region: "helmet_gold", x: 44, rotation: 90 }] }, { name: "weapon", bone: "weapon", displays: [{ region: "weapon", x: 25 }] }],
    animations: [{ name: "idle_1", frames: 24, bones: { body: [{ frame: 0, scaleX: 1 }, { frame: 12, scaleX: 1.1, ease: "sineInOut" }, { frame: 24, scaleX: 1 }], weapon: [{ frame: 0, rotation: 0 }, { frame: 12, rotation: -10 }, { frame: 24, rotation: 0 }] } }] }],
};
const data = (SkeletonDataParser as any).parse ? (SkeletonDataParser as any).parse(ske) : null;
console.log(Object.getOwnPropertyNames(SkeletonDataParser));
const stage = new Container();
/**
 * The first command-line argument sets the armature count; 200 without one.
 */
const N = Number(process.argv[2] ?? 200);
const arms: any[] = [];
for (let i = 0; i < N; i++) {
  const a = new ArmatureDisplay(data.armatures[0], () => null);
  // Start frames are staggered over the 24-frame animation: armature 23 starts at frame 23,
  // armature 24 at 0 again.
  a.animation.gotoAndPlayByFrame("idle_1", i % 24, 0);
  stage.addChild(a.view);
  arms.push(a);
}
const clock = Clock.shared;
// Untimed warm-up, so the JIT has compiled the hot paths before the first round.
for (let i = 0; i < 2000; i++) clock.step();
for (let r = 0; r < 5; r++) {
  const t0 = performance.now();
  for (let i = 0; i < 2000; i++) clock.step();
  // Milliseconds per round become microseconds per step for all N armatures together: 50 ms over
  // 2000 steps prints 25.0.
  console.log(`${N}: ${((performance.now() - t0) / 2000 * 1000).toFixed(1)} us/step`);
}
