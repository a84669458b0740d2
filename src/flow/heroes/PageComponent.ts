import { CoreContainer } from "../../framework/display/CoreContainer";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { Image } from "../../display/widgets/Image";

/** Points between two dots. */
const DOT_SPACING = 40;
/** What the last dot's spacing leaves beyond the row. */
const DOT_TRIM = 22;

/** The page dots under the hero cards: one dot per page, the shown page's dot in its selected picture. */
export class PageComponent extends CoreContainer {
  /** One dot per page, made on demand and reused. */
  _images: Image[] = [];
  /** Picture of a plain dot. */
  _url: string | null = null;
  /** Picture of the selected dot. */
  _selectUrl: string | null = null;
  _pageCount = 0;
  _pageIndex = -1;

  setUrl(url: string, selectUrl: string): void {
    this._url = url;
    this._selectUrl = selectUrl;
    this.updateImages();
  }

  /** Sets the number of pages and shows the given one. */
  setPage(count: number, index: number): void {
    this._pageCount = Math.max(0, count);
    this.updateImages();
    this.pageIndex = index;
  }

  get pageIndex(): number {
    return this._pageIndex;
  }

  /** Clamped to the pages; the dot there takes the selected picture and every other the plain one. */
  set pageIndex(value: number) {
    this._pageIndex = Math.min(Math.max(0, value), this._pageCount - 1);
    const dot = this._images[this._pageIndex];
    if (!dot || this._pageIndex < 0) return;
    for (let i = 0; i < this._pageCount; i++) this._images[i].url = this._url;
    dot.url = this._selectUrl;
  }

  get pageCount(): number {
    return this._pageCount;
  }

  override get width(): number {
    return DOT_SPACING * this._pageCount - DOT_TRIM;
  }

  /** Dot i at x = 40 x i in its plain picture; dots beyond the count leave the row. */
  private updateImages(): void {
    for (let i = 0; i < this._pageCount; i++) {
      const dot = (this._images[i] ??= new Image());
      dot.url = this._url;
      dot.x = DOT_SPACING * i;
      this.addChild(dot);
    }
    for (let i = this._pageCount; i < this._images.length; i++) this._images[i].parent?.removeChild(this._images[i]);
    this.pageIndex = this._pageIndex;
  }
}

registerClass(PageComponent, "game.PageComponent");
