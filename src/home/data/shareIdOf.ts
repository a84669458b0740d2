import { ShareQuery } from "./ShareQuery";

/**
 * The share id that a `SHARE_UPDATE` (401) broadcast carries: the native shell sends it as text,
 * the share bookkeeping sends its share record, a server push sends nothing. Only a number, or a
 * text of one, counts; anything else gives NaN, which equals no share id.
 */
export function shareIdOf(arg: unknown): number {
  return ShareQuery.toNumber(arg);
}
