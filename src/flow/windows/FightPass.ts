/*
 * Builds the won-level summary once and refreshes it at each opening. Construction ends in recall,
 * which starts the scale-in, fills the podium with placeholder rows and writes the score and level
 * from the shared fight data. What depends on outside events starts hidden: the share offer and
 * the rival's card are switched by globalUpdate when their updates arrive. Taps count only after
 * the scale-in ends, and both ways out close this window first, then go home or broadcast the
 * start of the next fight.
 */
import { Rectangle, Sprite, TextField, TouchEvent } from "../../engine";
import { globalUpdateWindows, openWindow } from "../../framework/app/globals";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { AlignType } from "../../framework/window/AlignType";
import { ApplicationLayerType } from "../../framework/window/ApplicationLayerType";
import { RankPanel } from "../../display/misc/RankPanel";
import type { ButtonImage } from "../../display/widgets/ButtonImage";
import { UserFacePanel } from "../../display/widgets/UserFacePanel";
import { CommonValue } from "../../services/constants/CommonValue";
import type { UpdateMessage } from "../../services/constants/UpdatePayloads";
import { UpdateType } from "../../services/constants/UpdateType";
import { DataManager } from "../../services/data/DataManager";
import { SoundManager } from "../../services/sound/SoundManager";
import { SdkManager } from "../../services/sdk/SdkManager";
import { LevelLog } from "../LevelLog";
import { LuckyWindow } from "../rewards/LuckyWindow";
import { FixedSizeWindow } from "../FixedSizeWindow";
import { SlicedImage } from "../SlicedImage";
import { FriendRankVo } from "./FriendRankVo";
import { SummaryParts } from "./SummaryParts";
import { TopThreeVo } from "./TopThreeVo";
import { VideoWait } from "../../services/sdk/VideoWait";

/**
 * Indexed by podium slot from left to right; the middle entry goes to the larger slot.
 */
const MEDALS = ["dier.png", "diyi.png", "disan.png"];

/** One podium slot: its container, face, name and score. */
interface PodiumSlot {
  box: Sprite;
  face: UserFacePanel;
  name: TextField;
  score: TextField;
  /**
   * The face's side, 126 or 140, within which the name and score are centred.
   */
  width: number;
}

/**
 * The summary of a won level: the score and the level, a podium of placeholder rows (never
 * shown), the next rival's card once the rank answer brings it, the share offer and the ways home
 * or on to the next fight.
 */
export class FightPass extends FixedSizeWindow {
  /**
   * True while the parts scale in; entryDone clears it.
   */
  _isTween = false;
  /** Only the answer broadcasts touch it: this window asks for no video. */
  _isAdTime = false;
  passBlock!: Sprite;
  scoreText!: TextField;
  levelRow!: Sprite;
  levelText!: TextField;
  /**
   * Filled once by initWindow, left to right. A row of rank r goes to index r - 1.
   */
  slots: PodiumSlot[] = [];
  rankPanel!: RankPanel;
  shareBtn!: ButtonImage;
  shareTip!: Sprite;
  homeBtn!: ButtonImage;
  continueBtn!: ButtonImage;
  /** The rows of a friends' list this window does not build. */
  friendRows: FriendRankVo[] = [];

  constructor() {
    super(ApplicationLayerType.POP_UP, AlignType.NONE);
  }

  override initWindow(): void {
    super.initWindow();
    const w = this._w;
    const h = this._h;
    const { picture, common, pass, text } = SummaryParts;
    const block = (this.passBlock = new Sprite());
    block.x = (w - 660) / 2;
    block.y = 62;
    this.addChild(block);
    SummaryParts.ribbons(block, 120);
    // Centred in the block, then moved 10 to the left: 23 - 10 gives 13.
    picture(block, pass("tongguan.png"), (660 - 614) / 2 - 10, 0, 614, 178);
    this.scoreText = text(block, 84, 114);
    this.scoreText.y = 144;
    this.levelRow = new Sprite();
    this.levelRow.x = 260;
    this.levelRow.y = 200;
    block.addChild(this.levelRow);
    picture(this.levelRow, pass("guanka.png"), 0, 56);
    this.levelText = text(this.levelRow, 32, 46, 0xffffff, true);
    this.levelText.x = 75;
    this.levelText.y = 63;

    // 392 is the three faces together, 126 + 140 + 126; the rest is split into four equal gaps. A
    // window 720 wide gives gaps of 82.
    const gap = (w - 392) / 4;
    for (let n = 0; n < 3; n++) {
      const size = n === 1 ? 140 : 126;
      const box = new Sprite();
      // The last slot moves 14 further because the middle face is 14 wider than the others. With
      // gaps of 82 the slots start at 82, 290 and 512, and the last ends at 638, leaving 82 on the
      // right.
      box.x = gap * (n + 1) + 126 * n + (n === 2 ? 14 : 0);
      // The larger middle face starts 14 higher, so all three faces end on the same line: at a
      // height of 1280, 580 + 126 and 566 + 140 both give 706.
      box.y = h - 700 - (n === 1 ? 14 : 0);
      box.visible = false;
      const face = new UserFacePanel();
      face.setWH(size, size);
      box.addChild(face);
      // The medal is wider than the face and sticks out equally on both sides: x is -22 on a face
      // of 126 and -15 on one of 140.
      picture(box, pass(MEDALS[n]), (size - 170) / 2, 100, 170, 42);
      const name = text(box, 26, 26, 0xb1aeae);
      name.y = 152;
      const score = text(box, 38, 38);
      score.y = 188;
      this.addChild(box);
      this.slots.push({ box, face, name, score, width: size });
    }
    const rankBg = new SlicedImage(common("anniu1.png"), 318, 94, new Rectangle(34, 36, 36, 18));
    rankBg.x = (w - 318) / 2;
    rankBg.y = h - 374;
    rankBg.visible = false;
    this.addChild(rankBg);
    const rankBtn = picture(this, pass("chakanwnazheng.png"), (w - 250) / 2, h - 350, 250, 41);
    rankBtn.visible = false;
    this.rankPanel = new RankPanel(2);
    this.rankPanel.x = 249;
    this.rankPanel.y = 373;
    // Shown by globalUpdate when the rank data holds a next rival.
    this.rankPanel.visible = false;
    this.addChild(this.rankPanel);
    this.shareBtn = SummaryParts.shareButton(this, 762);
    this.shareTip = SummaryParts.shareTip(this, 699);
    this.homeBtn = SummaryParts.homeButton(this);
    this.continueBtn = SummaryParts.button(this, 379, 905, common("anniu1.png"), [
      [common("jixu.png"), 53, 47],
      [pass("jixu-chuangkuang.png"), 97, 47],
    ]);
    // These are the four codes globalUpdate switches on; keep the two lists in step.
    this.addUpdateType(UpdateType.ADVERTISEMENT_ERROR, UpdateType.ADVERTISEMENT_INVALIDATE, UpdateType.SHARE_SUCCESS, UpdateType.RANK_INFO_NEXT);
    // Last, because recall needs the slots, texts and buttons built above.
    this.recall();
  }

  /** Each opening: the parts scale in, the podium rows, the score and the level won. */
  override recall(): void {
    super.recall();
    // A call during the scale-in leaves the running opening as it is.
    if (this._isTween) return;
    this._isTween = true;
    this._isAdTime = false;
    this.touchChildren = false;
    // The podium slots and the rival's card are left out, so they take no part in the scale-in.
    SummaryParts.scaleIn([this.passBlock, this.shareBtn, this.shareTip, this.homeBtn, this.continueBtn], this.entryDone, this);
    // Fixed sample rows: ranks 1 to 3 with scores 700, 800 and 900.
    for (let n = 0; n < 3; n++) {
      const row = new TopThreeVo();
      row.rank = n + 1;
      row.picUrl = SummaryParts.common("head.png");
      row.nickName = "名字只能" + (n + 9) + "字";
      row.score = 700 + 100 * n;
      this.setTopThreeData(row);
    }
    const fd = DataManager.getInstance().fightData!;
    // The level shown is one below the level in the fight data: a stored 5 is shown as 4.
    this.setPassData(fd.score, fd.level - 1);
    this.shareBtn.visible = false;
    this.shareTip.visible = false;
    SdkManager.getInstance().showBanner();
    LevelLog.send(CommonValue.WIN_IDS.FightPass, SummaryParts.LOG_LEVEL);
  }

  /**
   * Runs when scaleIn finishes, and is the only place that turns the children's touches back on.
   */
  private entryDone(): void {
    this.touchChildren = true;
    this._isTween = false;
  }

  /** The score text centred in the block; the level row keeps its place and grows with its text. */
  setPassData(score = 0, level = 1): void {
    this.scoreText.text = String(score);
    SummaryParts.centre(this.scoreText, this.scoreText.textWidth);
    this.levelText.text = String(level);
  }

  /** Fills the podium slot of the row's rank. */
  setTopThreeData(row: TopThreeVo): void {
    const slot = this.slots[row.rank - 1];
    // A rank outside 1 to 3 finds no slot and is ignored.
    if (!slot) return;
    slot.face.setUrl(row.picUrl);
    slot.name.text = row.nickName;
    slot.score.text = String(row.score);
    // Measured after the texts are set. A name 100 wide in a slot of 140 starts at 20; one wider
    // than its slot gets a negative x and overhangs both sides equally.
    slot.name.x = (slot.width - slot.name.textWidth) / 2;
    slot.score.x = (slot.width - slot.score.textWidth) / 2;
  }

  /** Eight placeholder rows for a friends' list. */
  setRankData(): void {
    // Starts a new list, so repeated calls do not pile up rows.
    this.friendRows = [];
    for (let i = 0; i < 8; i++) {
      const row = new FriendRankVo();
      row.nickName = "名字只有七个字";
      // Scores run from 0 in the first row to 70000 in the eighth.
      row.highestScore = 10000 * i;
      row.userFaceUrl = SummaryParts.common("head.png");
      this.friendRows.push(row);
    }
  }

  /** Closes this window and opens the lucky multiplier. */
  isEnable(): void {
    this.close();
    openWindow(LuckyWindow);
  }

  override addEvents(): void {
    super.addEvents();
    // Mirrored in remove with the same buttons, handler and this object.
    for (const button of [this.homeBtn, this.continueBtn, this.shareBtn]) button.addEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
  }

  touchHandler(event: TouchEvent): void {
    if (VideoWait.blocks(this._isAdTime)) return;
    // The children's touches are off during the scale-in as well; this check also covers a direct
    // call.
    if (this._isTween) return;
    SoundManager.getInstance().playerAudioClick();
    const target = event.currentTarget;
    if (target === this.homeBtn) {
      this.close();
      SummaryParts.goHome();
    } else if (target === this.continueBtn) {
      this.close();
      // the in-fight display stays open: the next fight is prepared and started at once
      globalUpdateWindows([UpdateType.FIGHT_PREPARE, UpdateType.RESTART]);
    }
  }

  override globalUpdate(...[code]: UpdateMessage): void {
    const hub = DataManager.getInstance();
    switch (code) {
      case UpdateType.ADVERTISEMENT_ERROR:
      case UpdateType.ADVERTISEMENT_INVALIDATE:
        // Both failure broadcasts only lower the flag; no button or text changes.
        this._isAdTime = false;
        break;
      case UpdateType.SHARE_SUCCESS: {
        // A clip that was shared already hides the offer again.
        const shown = !hub.shareData!.isShareVideo;
        this.shareBtn.visible = shown;
        this.shareTip.visible = shown;
        break;
      }
      case UpdateType.RANK_INFO_NEXT:
        // Missing rank data and a missing rival both reach the panel as null. The next line hides
        // the panel in that case, so an answer without a rival also takes down a card shown
        // earlier.
        this.rankPanel.setData((hub.rankData?.nextRankVo ?? null) as never);
        this.rankPanel.visible = !!hub.rankData?.nextRankVo;
        break;
    }
  }

  override remove(): void {
    super.remove();
    for (const button of [this.homeBtn, this.continueBtn, this.shareBtn]) button.removeEventListener(TouchEvent.TOUCH_TAP, this.touchHandler, this);
    // The recorder is stopped on closing, whichever button led out.
    DataManager.getInstance().shareData!.stopRecorder();
    // Opening and closing are logged as a pair, the closing id being 100 higher.
    LevelLog.send(CommonValue.WIN_IDS.FightPass + 100, SummaryParts.LOG_LEVEL);
  }
}

registerClass(FightPass, "game.FightPass");
