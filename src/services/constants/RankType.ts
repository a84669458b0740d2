/**
 * The kind of a world-ranking request and list. A plain enumeration outside the class registry,
 * with reverse names: `RankType[1]` is "level".
 */
export enum RankType {
  level = 1,
  score = 2,
}
