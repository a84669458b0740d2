/**
 * One resource of a resource list: its key, the URL resolved against the list's base folder,
 * its kind, and the loaded data (null until loaded; `getGroupByName` fills it in).
 */
export class ResourceItem {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly type: string,
    /** "x,y,w,h" nine-slice grid for a picture, as the list gives it; empty when none. */
    readonly scale9grid = "",
    public data: unknown = null,
  ) {}
}
