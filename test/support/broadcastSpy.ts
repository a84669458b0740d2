import { type MockInstance, vi } from "vitest";
import { globalUpdateWindows } from "../../src/framework/app/globals";
import { ApplicationManager } from "../../src/framework/window/ApplicationManager";
import type { UpdateMessage } from "../../src/services/constants/UpdatePayloads";

/** The window manager's broadcast as a spy sees it: codes and arguments of any kind. */
export type Broadcast = (this: ApplicationManager, codes: readonly number[], ...args: unknown[]) => void;

/**
 * Spies on the window manager's broadcasts. Its own signature ties the arguments to the codes,
 * which a spy cannot carry, so the spy is typed loosely.
 */
export function spyOnBroadcasts(): MockInstance<Broadcast> {
  return vi.spyOn(ApplicationManager.getInstance(), "globalUpdate") as unknown as MockInstance<Broadcast>;
}

/** The window manager's own broadcast, for a spy to pass a call on: `passOn.call(manager, codes, ...args)`. */
export const passOn = ApplicationManager.prototype.globalUpdate as unknown as Broadcast;

/** Broadcasts one code with its arguments, for a table of cases over several codes. */
export function broadcastMessage(...[code, ...args]: UpdateMessage): void {
  (globalUpdateWindows as (codes: readonly number[], ...args: unknown[]) => void)([code], ...args);
}
