import { ButtonImage } from "../display/widgets/ButtonImage";
import { Factory } from "../display/widgets/Factory";
import { Rectangle, TouchEvent } from "../engine";
import { LogManager } from "../framework/log/LogManager";
import { sendData } from "../framework/net/sendData";
import { registerClass } from "../framework/utils/ClassRegistry";
import { AlignType } from "../framework/window/AlignType";
import { ApplicationLayerType } from "../framework/window/ApplicationLayerType";
import { ApplicationManager } from "../framework/window/ApplicationManager";
import { Window } from "../framework/window/Window";
import { SlicedImage } from "../flow/SlicedImage";
import { AdAwardCommand } from "../services/constants/AdAwardCommand";
import { ModuleNumber } from "../services/constants/ModuleNumber";
import type { UpdateMessage } from "../services/constants/UpdatePayloads";
import { UpdateType } from "../services/constants/UpdateType";
import { DataManager } from "../services/data/DataManager";
import { PathData } from "../services/paths/PathData";

/** The launch scene of the host's collection list. */
export const COLLECT_SCENE = 1104;
const WIDTH = 883;
const HEIGHT = 510;

/**
 * The reward for launching the game from the host's collection list: a picture, two reward
 * items and a claim button that can be used once, and only after such a launch. The claim goes
 * to the award module over the socket. The panel is drawn for a wider screen, so it stands
 * centred, scaled down to the stage's width.
 */
export class CollectGameWindow extends Window {
  private static _instance: CollectGameWindow | null = null;
  private readonly _claimBtn: ButtonImage;

  /** The window shared by the run. */
  static getInstance(): CollectGameWindow {
    return (CollectGameWindow._instance ??= new CollectGameWindow());
  }

  constructor() {
    super(ApplicationLayerType.UI, AlignType.CENTER);
    this.addUpdateType(UpdateType.RECEIVE_COLLECT);
    const paths = PathData.getInstance();
    Factory.getImage(this, 95, 20, paths.getResourceUrl(PathData.IMAGES_InviteActivity, "lihui.png"));
    const grid = new Rectangle(49, 19, 81, 18);
    const claim = new ButtonImage(paths.getResourceUrl(PathData.IMAGES_COMMON, "commonBtn2.png"), 232, 65, false, null, (image: ButtonImage) =>
      SlicedImage.applyGrid(image, grid),
    );
    claim.label = "领取奖励";
    if (claim.textField) claim.textField.stroke = 2;
    this._claimBtn = Factory.addToParent(claim, this, 580, 421);
    const items: [string, number, number][] = [
      ["709801.png", 249, 344],
      ["709802.png", 372, 467],
    ];
    for (const [file, x, textX] of items) {
      Factory.getImage(this, x, 391, paths.getResourceUrl(PathData.IMAGES_PROP, file));
      const count = Factory.getTextField(this, textX, 460, 50, 50, 24);
      count.stroke = 0;
      count.text = "x1";
    }
  }

  /** The panel is wider than the portrait stage: it is shown scaled down to the stage's width. */
  override get width(): number {
    return WIDTH * this.scaleX;
  }

  override get height(): number {
    return HEIGHT * this.scaleY;
  }

  get claimBtn(): ButtonImage {
    return this._claimBtn;
  }

  override initWindow(): void {
    super.initWindow();
    this.recall();
  }

  /** Each opening: the claim is open only after a launch from the collection list, once. */
  override recall(): void {
    this.scaleX = this.scaleY = Math.min(1, ApplicationManager.getInstance().stageWidth / WIDTH);
    this.align = AlignType.CENTER;
    super.recall();
    const user = DataManager.getInstance().userData;
    const scene = user?.checkEnterSceneValue() ?? 0;
    LogManager.debug(this, "进入的场景值:", scene);
    this._claimBtn.setEnabled(scene === COLLECT_SCENE && (user?.collectCount ?? 0) <= 0);
  }

  override addEvents(): void {
    super.addEvents();
    this._claimBtn.addEventListener(TouchEvent.TOUCH_TAP, this.claim, this);
  }

  /** Asks the award module for the collection reward. */
  claim(): void {
    sendData(ModuleNumber.AWARD, AdAwardCommand.COLLECT, { type: 1 });
  }

  override globalUpdate(...[code]: UpdateMessage): void {
    if (code === UpdateType.RECEIVE_COLLECT) this.update();
  }

  /** The claim closes once the reward was collected. */
  override update(): void {
    this._claimBtn.setEnabled(!((DataManager.getInstance().userData?.collectCount ?? 0) > 0));
  }

  override remove(): void {
    super.remove();
    this._claimBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.claim, this);
  }
}

registerClass(CollectGameWindow, "game.CollectGameWindow");
