import { Rectangle, Sprite, type DisplayObjectContainer, type TextField } from "../../engine";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { ApplicationManager } from "../../framework/window/ApplicationManager";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { Factory } from "../../display/widgets/Factory";
import type { TabBarImage } from "../../display/lists/TabBarImage";
import { SlicedImage } from "../../flow/SlicedImage";
import { PathData } from "../../services/paths/PathData";

const ranking = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_RANKING, file);
const fightPass = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_FIGHT_PASS, file);
const common = (file: string) => PathData.getInstance().getResourceUrl(PathData.IMAGES_COMMON, file);

/** The ranking panel as built: the panel, its board tabs and its close button. */
export interface RankingPanelParts {
  panel: Sprite;
  tabBar: TabBarImage;
  closeButton: ButtonImage;
}

/** The page row at the panel's foot: the page text and the buttons to the page before and after. */
export interface RankingPagerParts {
  pageText: TextField;
  lastButton: ButtonImage;
  nextButton: ButtonImage;
}

/**
 * The frame both ranking windows draw: the 592 x 806 panel centred on the stage with its board,
 * title, close button and the level and score tabs, and the page row at its foot. The world
 * ranking puts its switch, grid and own row between the two.
 */
export class RankingFrame {
  static readonly PANEL_WIDTH = 592;
  static readonly PANEL_HEIGHT = 806;

  constructor() {
    throw new Error("RankingFrame just is a static class.");
  }

  /** The panel at height y, centred across the stage and added to the parent; the close button at (closeX, closeY). */
  static panel(parent: DisplayObjectContainer, y: number, closeX: number, closeY: number): RankingPanelParts {
    const width = RankingFrame.PANEL_WIDTH;
    const panel = new Sprite();
    panel.x = Math.round((ApplicationManager.getInstance().stageWidth - width) / 2);
    panel.y = y;
    parent.addChild(panel);
    panel.addChild(new SlicedImage(common("diban5.png"), width, RankingFrame.PANEL_HEIGHT, new Rectangle(53, 92, 72, 24)));
    Factory.addToParent(new SlicedImage(ranking("dadiban.png"), 552, 511, new Rectangle(21, 27, 37, 23)), panel, 16, 142);
    Factory.getImage(panel, (width - 133) / 2, 13, fightPass("paihangbang.png"), 133, 43);
    const closeButton = Factory.getButtonImage(panel, closeX, closeY, common("guanbi.png"));
    const tabUrls = [0, 1].map(() => [ranking("tongguanbangdiban.png"), ranking("tongguanbangdiban2.png")]);
    const tabBar = Factory.getTabBarImage2(panel, 38, 85, tabUrls, 154, 57);
    tabBar.gap = 22;
    Factory.getImage(panel, 65, 98, fightPass("tongguanbang.png"));
    Factory.getImage(panel, 239, 99, fightPass("defenbang.png"));
    return { panel, tabBar, closeButton };
  }

  /** The page row added to the panel: a centred white page text, the mirrored last-page button and the next-page button. */
  static pager(panel: Sprite): RankingPagerParts {
    const pageText = Factory.getTextField(panel, 0, 680, RankingFrame.PANEL_WIDTH, 40, 35, 0xffffff);
    pageText.textAlign = "center";
    const lastButton = Factory.getButtonImage(panel, 222, 676, ranking("fanye.png"));
    lastButton.scaleX = -1;
    const nextButton = Factory.getButtonImage(panel, 364, 675, ranking("fanye.png"));
    return { pageText, lastButton, nextButton };
  }
}

registerClass(RankingFrame, "game.RankingFrame");
