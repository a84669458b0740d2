import { Random } from "../../src/engine/util/Random.ts";

/** One row of a board as the client reads it. */
export interface RankRow {
  rank: number;
  playerName: string;
  playerAvatar: string;
  value: number;
  rankType: number;
}

/** The level board (levels passed) and the score board (best score). */
export const RANK_TYPE_LEVEL = 1;
export const RANK_TYPE_SCORE = 2;
/** The most rows one reply carries. */
export const MAX_ROWS = 99;

const FAMILY = ["小", "阿", "大", "老", "胖", "萌", "酷", "飞", "甜", "野"];
const GIVEN = ["虎", "猫", "熊", "狼", "鱼", "兔", "龙", "鹰", "豆", "桃", "星", "月", "风", "雷", "云"];
const TAILS = ["", "", "", "同学", "射手", "不服", "爬楼梯", "一枪一个", "今天也很强", "在线等挑战", "楼梯上的神枪手小王子"];

/**
 * A seeded sample of both boards: the same seed gives the same players, places and values, so
 * local play and the tests see one stable board. Levels fall slowly down the board, scores
 * faster; some players have a face picture (served at `avatarBase` + index), most have none, and
 * a few names are long enough to be cut. The player of the requests stands at `ownIndex`.
 */
export class RankBoard {
  private readonly rows = new Map<number, RankRow[]>();

  constructor(
    seed = 20260101,
    size = 120,
    private readonly avatarBase = "",
    readonly ownIndex = 41,
  ) {
    Random.seed(seed);
    const names = Array.from({ length: size }, () => this.randomName());
    const faces = Array.from({ length: size }, () => Random.next() < 0.35);
    this.rows.set(RANK_TYPE_LEVEL, this.buildBoard(RANK_TYPE_LEVEL, names, faces, 62, 0.45));
    this.rows.set(RANK_TYPE_SCORE, this.buildBoard(RANK_TYPE_SCORE, names, faces, 9800, 70));
    Random.unseed();
  }

  /** The first `count` rows of a board (at most 99), or null for a board that does not exist. */
  top(rankType: number, count = MAX_ROWS): RankRow[] | null {
    const board = this.rows.get(rankType);
    if (!board) return null;
    const n = Math.max(0, Math.min(MAX_ROWS, Math.floor(Number(count) || 0)));
    return board.slice(0, n).map((row, i) => (i === this.ownIndex ? (this.own(rankType) as RankRow) : { ...row }));
  }

  /** The requesting player's own row on a board. */
  own(rankType: number): RankRow | null {
    const row = this.rows.get(rankType)?.[this.ownIndex];
    return row ? { ...row, playerName: "我", playerAvatar: "" } : null;
  }

  private buildBoard(rankType: number, names: string[], faces: boolean[], top: number, fall: number): RankRow[] {
    let value = top;
    const order = names.map((_, i) => i).sort(() => Random.next() - 0.5);
    return order.map((player, place) => {
      if (place > 0) value = Math.max(1, value - Math.round(Random.next() * fall * 2));
      return {
        rank: place + 1,
        playerName: names[player],
        playerAvatar: faces[player] && this.avatarBase ? this.avatarBase + (player % 12) + ".png" : "",
        value,
        rankType,
      };
    });
  }

  private randomName(): string {
    const pick = (list: string[]) => list[Math.floor(Random.next() * list.length)];
    return pick(FAMILY) + pick(GIVEN) + pick(TAILS);
  }
}
