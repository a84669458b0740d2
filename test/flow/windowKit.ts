import { page } from "vitest/browser";
import { TouchEvent, type DisplayObject, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { Image } from "../../src/display/widgets/Image";
import { ResourceEvent, ResourceStore } from "../../src/engine";

/** Pictures under the node that are asked for and not shown yet, by URL. */
export function waiting(node: DisplayObject, found: string[] = []): string[] {
  if (node instanceof Image && node.url && !node.content) found.push(node.url);
  const children = (node as DisplayObjectContainer).children as DisplayObject[] | undefined;
  for (const child of children ?? []) waiting(child, found);
  return found;
}

/**
 * Waits (for the picture downloads, at most 5 s) until every picture on the stage shows, then
 * draws and saves a screenshot; answers the pictures under `root` that never came.
 */
export async function screenshot(engine: Engine, name: string, root: DisplayObject = engine.stage): Promise<string[]> {
  for (let i = 0; i < 250 && waiting(engine.stage).length > 0; i++) await new Promise((done) => setTimeout(done, 20));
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
