import { page } from "vitest/browser";
import { TouchEvent, type DisplayObject, type DisplayObjectContainer, type Engine } from "../../src/engine";
import { Image } from "../../src/display/widgets/Image";
import { ResourceEvent, ResourceStore } from "../../src/engine";

/** Pictures under the node that are asked for and not shown yet. */
function waiting(node: DisplayObject): number {
  let count = node instanceof Image && node.url && !node.content ? 1 : 0;
  const children = (node as DisplayObjectContainer).children as DisplayObject[] | undefined;
  for (const child of children ?? []) count += waiting(child);
  return count;
}

/** Waits (for the picture downloads, at most 5 s) until every picture on the stage shows, then draws and saves a screenshot. */
export async function screenshot(engine: Engine, name: string): Promise<void> {
  for (let i = 0; i < 250 && waiting(engine.stage) > 0; i++) await new Promise((done) => setTimeout(done, 20));
  engine.clock.frames(2);
  engine.render();
  await page.screenshot({ path: "__screenshots__/" + name + ".png" });
}

/** A tap on the control, as the stage would deliver it. */
export function tap(target: DisplayObject): void {
  target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true));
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
