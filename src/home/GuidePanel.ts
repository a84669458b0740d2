import { registerClass } from "../framework/utils/ClassRegistry";
import { CoreContainer } from "../framework/display/CoreContainer";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";

/**
 * The guide overlay, one instance made early at start-up and kept off every layer until shown.
 * This is the start-up's small form (show on the guide layer, hide); the masks, finger, dialog
 * and arrow come with the home and social screens.
 */
export class GuidePanel extends CoreContainer {
  private static _instance: GuidePanel | null = null;

  static getInstance(): GuidePanel {
    return (GuidePanel._instance ??= new GuidePanel());
  }

  /** Shows the overlay of the prepared step on the guide layer. */
  show(): void {
    ApplicationManager.getInstance().show(this, ApplicationLayerType.GUIDE);
  }

  /** Takes the overlay off its layer. */
  hide(): void {
    ApplicationManager.getInstance().hide(this);
  }

  /** Removes the overlay's role, finger, dialog, arrow and drag pictures. */
  hideAnimation(): void {
    this.removeChildren();
  }
}

registerClass(GuidePanel, "game.GuidePanel");
