import { Image } from "../display/widgets/Image";
import { Bitmap, Rectangle } from "../engine";
import { registerClass } from "../framework/utils/ClassRegistry";

/** The slice grid of the flow's frame and button pictures. */
export const FRAME_GRID = new Rectangle(40, 40, 20, 20);

/** A picture stretched to a set size by its nine-slice grid, so its rounded frame keeps its corners. */
export class SlicedImage extends Image {
  constructor(url: string, width: number, height: number, readonly grid: Rectangle = FRAME_GRID) {
    // the grid comes from the argument: a cached picture is shown (and noticed) inside super()
    super(url, width, height, false, null, (image: SlicedImage) => SlicedImage.applyGrid(image, grid));
  }

  /** Gives the shown picture of the widget the grid and the widget's size. */
  static applyGrid(image: Image, grid: Rectangle): void {
    const content = image.content;
    if (!(content instanceof Bitmap)) return;
    content.scale9Grid = grid;
    content.width = image.width || NaN;
    content.height = image.height || NaN;
  }
}

registerClass(SlicedImage, "game.SlicedImage");
