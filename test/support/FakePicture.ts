import { Bitmap } from "../../src/engine";
import { DisplayKitPorts, type PictureWidget } from "../../src/framework/ports/DisplayKitPorts";

/**
 * A picture widget stand-in for framework tests: it remembers its URL and load notice and
 * "loads" when the test calls `finishLoad`, taking the size given.
 */
export class FakePicture extends Bitmap implements PictureWidget {
  /** Every picture made through the installed factory, in order. */
  static made: FakePicture[] = [];
  url: string | null;

  constructor(
    url: string | null,
    width: number,
    height: number,
    private readonly target?: unknown,
    private readonly onLoad?: ((picture: PictureWidget) => void) | null,
  ) {
    super();
    this.url = url;
    this.setWH(width, height);
  }

  setWH(width: number, height: number): void {
    this.width = width || NaN;
    this.height = height || NaN;
  }

  /** The picture has arrived at this size: the notice runs. */
  finishLoad(width: number, height: number): void {
    this.setWH(width, height);
    this.onLoad?.call(this.target, this);
  }

  /** Installs the factory (and forgets earlier pictures); returns an uninstaller. */
  static install(): () => void {
    FakePicture.made = [];
    DisplayKitPorts.picture = (url, width, height, target, onLoad) => {
      const picture = new FakePicture(url, width, height, target, onLoad);
      FakePicture.made.push(picture);
      return picture;
    };
    return () => {
      DisplayKitPorts.picture = null;
    };
  }
}
