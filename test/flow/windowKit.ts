import { page } from "vitest/browser";
import { TouchEvent, type DisplayObject, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { Image } from "../../src/display/widgets/Image";
import { ResourceEvent, ResourceStore } from "../../src/engine";
import { ResourceManager } from "../../src/framework/resource/ResourceManager";

/** Pictures under the node that are asked for and not shown yet, by URL. */
export function waiting(node: DisplayObject, found: string[] = []): string[] {
  if (node instanceof Image && node.url && !node.content) found.push(node.url);
  const children = (node as DisplayObjectContainer).children as DisplayObject[] | undefined;
  for (const child of children ?? []) waiting(child, found);
  return found;
}

/**
 * Resolves once every load asked of the engine's stores (the game's, and the one under the
 * game's loader) has been answered, loads asked by the answers included. Stand-in stores that
 * hold their loads are not waited for.
 */
export async function loadsAnswered(): Promise<void> {
  for (const store of new Set([ResourceStore.shared, ResourceManager.getInstance().store])) {
    if (typeof store.whenIdle === "function") await store.whenIdle();
  }
}

/** Steps the frames one by one, each after the loads asked so far were answered (figures ask for their files over frames). */
export async function framesWithLoads(engine: Engine, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await loadsAnswered();
    engine.clock.frames(1);
  }
  await loadsAnswered();
}

/**
 * Waits until every load asked for has been answered, then draws and saves a screenshot;
 * answers the pictures under `root` that did not come.
 */
export async function screenshot(engine: Engine, name: string, root: DisplayObject = engine.stage): Promise<string[]> {
  await loadsAnswered();
  engine.clock.frames(2);
  engine.render();
  await page.screenshot({ path: "__screenshots__/" + name + ".png" });
  return waiting(root);
}

/** A tap on the middle of the control, as the stage would deliver it. */
export function tap(target: DisplayObject): void {
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, at.x, at.y));
}

/** Loads a start-up group of the game's resource list (the screens' shared bar and sheet pictures), as start-up does. */
export async function loadStartGroup(name: string): Promise<void> {
  const store = ResourceStore.shared;
  if (!store.isGroupLoaded(name)) {
    await store.loadConfig("resource/cn/resource.json", "resource/cn/");
    await new Promise<void>((done) => {
      const end = (event: ResourceEvent) => {
        if (event.groupName !== name) return;
        store.removeEventListener(ResourceEvent.GROUP_COMPLETE, end, null);
        store.removeEventListener(ResourceEvent.GROUP_LOAD_ERROR, end, null);
        done();
      };
      store.addEventListener(ResourceEvent.GROUP_COMPLETE, end, null);
      store.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, end, null);
      store.loadGroup(name);
    });
  }
}
