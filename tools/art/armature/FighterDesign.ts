/*
 * Decides how each fighter looks, without drawing anything. FighterDesigns.of branches on the
 * role, lets words in the name choose creature, hat and weapon, and fills the gaps from fixed
 * lists using the fighter's id. There is no randomness and no stored state, so the same info gives
 * the same design each time. FighterArtist reads the result, and the kind names are the keys on
 * which its drawing branches.
 */
import type { FighterInfo } from "../plan/ArtPlan";

/**
 * Each kind except none has a branch in FighterArtist.hat. A kind added only here compiles but
 * draws no hat.
 */
export type HatKind =
  | "cap"
  | "beanie"
  | "cowboy"
  | "army"
  | "tophat"
  | "bandana"
  | "headband"
  | "beret"
  | "hood"
  | "wizard"
  | "pirate"
  | "chef"
  | "party"
  | "bun"
  | "pigtails"
  | "crown"
  | "horns"
  | "santa"
  | "tiara"
  | "halo"
  | "bunny"
  | "pharaoh"
  | "none";

/**
 * Pig and panda are not among the creatures below: pig comes from the gold role and panda from a
 * hero's name.
 */
export type FaceKind =
  | "human"
  | "zombie"
  | "robot"
  | "skeleton"
  | "pumpkin"
  | "slime"
  | "ninja"
  | "alien"
  | "mummy"
  | "pig"
  | "goblin"
  | "wolf"
  | "devil"
  | "rock"
  | "vampire"
  | "dragon"
  | "panda";

export type WeaponKind =
  | "pistol"
  | "revolver"
  | "rifle"
  | "shotgun"
  | "smg"
  | "sniper"
  | "bazooka"
  | "blaster"
  | "crossbow"
  | "watergun"
  | "minigun"
  | "wand";

/** The look of one fighter: face kind, colours, hat and weapon. */
export interface FighterDesign {
  /**
   * Besides the head, this selects the chest details and the wing colours.
   */
  face: FaceKind;
  skin: string;
  shirt: string;
  pants: string;
  hat: HatKind;
  hatColor: string;
  /**
   * Strip down the chest; robot and mummy bodies do not show it.
   */
  accent: string;
  weapon: WeaponKind;
  weaponColor: string;
  /** Bosses are drawn bulkier. */
  bulk: number;
  wings: boolean;
  /**
   * Affects the drawing only through lashes on human and zombie faces.
   */
  female: boolean;
}

/**
 * Entries are picked by position, so inserting or reordering values in these lists changes the
 * look of existing fighters.
 */
const SKINS = ["#ffd7b5", "#f2c29b", "#d9a07a", "#b97c55", "#ffe2c8", "#8d5a3b"];
const SHIRTS = ["#ef476f", "#3a86ff", "#52c75a", "#ff9f1c", "#9b5de5", "#2ec4b6", "#ffd23f", "#ff7eb6", "#5ec8ff", "#7b6cf6", "#f15bb5", "#00bbf9"];
const PANTS = ["#2d3a6b", "#5c4033", "#3d3d3d", "#1d6f5f", "#6b2d5c", "#44536b"];
const HATS: HatKind[] = ["cap", "beanie", "cowboy", "army", "tophat", "bandana", "headband", "beret", "hood", "wizard", "pirate", "chef", "party"];
const FEMALE_HATS: HatKind[] = ["bun", "pigtails", "beret", "headband", "party", "hood"];
const HAT_COLORS = ["#ef476f", "#3a86ff", "#2d3a6b", "#ffd23f", "#52c75a", "#9b5de5", "#ff9f1c", "#ffffff", "#2b1d3a", "#9c6b3c"];
const WEAPONS: WeaponKind[] = ["pistol", "rifle", "shotgun", "smg", "sniper", "revolver", "blaster", "crossbow", "watergun", "bazooka", "minigun", "wand"];
const METALS = ["#5a6170", "#3d3d4a", "#8a6f4e", "#4f7cac", "#b23a48", "#2e8b57", "#7b6cf6", "#c0c6d4"];

/** Looks of monster kinds: skin, shirt, trousers and a default weapon. */
const CREATURES: Record<string, { face: FaceKind; skin: string; shirt: string; pants: string; weapon: WeaponKind }> = {
  zombie: { face: "zombie", skin: "#8fcf6a", shirt: "#6b5b95", pants: "#4a4a6a", weapon: "pistol" },
  goblin: { face: "goblin", skin: "#7fb845", shirt: "#9c6b3c", pants: "#5c4033", weapon: "revolver" },
  skeleton: { face: "skeleton", skin: "#f4f1ea", shirt: "#3d3d4a", pants: "#2b2b35", weapon: "crossbow" },
  slime: { face: "slime", skin: "#6ee0c0", shirt: "#3fb99a", pants: "#2a8a72", weapon: "watergun" },
  pumpkin: { face: "pumpkin", skin: "#ff8c1a", shirt: "#4b3b6b", pants: "#2d2540", weapon: "shotgun" },
  wolf: { face: "wolf", skin: "#8d8fa8", shirt: "#5c4033", pants: "#3d2c22", weapon: "smg" },
  mummy: { face: "mummy", skin: "#efe3c2", shirt: "#d9c9a0", pants: "#bba978", weapon: "rifle" },
  devil: { face: "devil", skin: "#e5484d", shirt: "#2b1d3a", pants: "#1e1a2a", weapon: "wand" },
  rock: { face: "rock", skin: "#9a8f86", shirt: "#7a6f66", pants: "#5e554e", weapon: "bazooka" },
  vampire: { face: "vampire", skin: "#e8e4f2", shirt: "#2b1d3a", pants: "#1e1a2a", weapon: "revolver" },
  dragon: { face: "dragon", skin: "#5fbf6a", shirt: "#3d8a4a", pants: "#2a5f33", weapon: "blaster" },
  robot: { face: "robot", skin: "#b8c4d6", shirt: "#5a6b85", pants: "#3d4a5c", weapon: "blaster" },
  alien: { face: "alien", skin: "#b58cff", shirt: "#3d2c52", pants: "#2b1d3a", weapon: "blaster" },
  ninja: { face: "ninja", skin: "#ffd7b5", shirt: "#2b2b3a", pants: "#1e1e2a", weapon: "smg" },
};
/**
 * Fallback order for monsters that neither name nor flight decides. Each entry must be a key of
 * CREATURES, because the lookup in of asserts that it exists.
 */
const CREATURE_ORDER = ["zombie", "goblin", "skeleton", "slime", "pumpkin", "wolf", "mummy", "devil", "rock", "vampire", "dragon", "robot", "alien", "ninja"];

/** Name words that pick a creature, a hat or a weapon (the table's names are Chinese). */
const CREATURE_WORDS: [RegExp, string][] = [
  [/僵尸/, "zombie"],
  [/哥布林/, "goblin"],
  [/骷髅/, "skeleton"],
  [/史莱姆/, "slime"],
  [/南瓜/, "pumpkin"],
  [/狼/, "wolf"],
  [/木乃伊|法老/, "mummy"],
  [/恶魔/, "devil"],
  [/石头|岩石/, "rock"],
  [/吸血鬼/, "vampire"],
  [/龙/, "dragon"],
  [/机器/, "robot"],
  [/外星/, "alien"],
];
/**
 * The first matching row wins, so the order is a priority: a name with both 恶魔 and 王 gets horns,
 * not a crown. Put narrower words above broader ones.
 */
const HAT_WORDS: [RegExp, HatKind][] = [
  [/海盗/, "pirate"],
  [/牛仔/, "cowboy"],
  [/法师/, "wizard"],
  [/圣诞/, "santa"],
  [/公主/, "tiara"],
  [/天使/, "halo"],
  [/兔/, "bunny"],
  [/法老/, "pharaoh"],
  [/恶魔|将军/, "horns"],
  [/王|酋长|战神|领主/, "crown"],
  [/伯爵/, "tophat"],
  [/刺客|幽灵/, "hood"],
  [/忍者/, "bandana"],
  [/骑士|重装|机甲/, "army"],
  [/工程师/, "cap"],
  [/博士/, "beret"],
  [/队长|特工/, "headband"],
  [/新兵/, "cap"],
];
/**
 * Also first match wins: a name with both 重装 and 机甲 gets the bazooka, since that row stands above
 * the blaster's.
 */
const WEAPON_WORDS: [RegExp, WeaponKind][] = [
  [/狙击|鹰眼/, "sniper"],
  [/霰弹|散弹/, "shotgun"],
  [/机枪|黄金战神/, "minigun"],
  [/连发|冲锋|风暴/, "smg"],
  [/火炮|重装|岩石|石头/, "bazooka"],
  [/弓|天使|骷髅/, "crossbow"],
  [/法师|公主|恶魔|法老/, "wand"],
  [/激光|太空|机甲|外星|飞龙/, "blaster"],
  [/海盗|牛仔|吸血鬼/, "revolver"],
  [/史莱姆|兔|圣诞/, "watergun"],
  [/新兵|幽灵/, "pistol"],
  [/忍者|刺客|狼/, "smg"],
  [/枪王|游侠|队长/, "rifle"],
];

/**
 * Returns undefined when nothing matches, which lets callers fall back with ??. Keep the g flag
 * off the patterns: with it, test remembers its last position and repeated calls could differ.
 */
function word<T>(name: string, table: readonly [RegExp, T][]): T | undefined {
  return table.find(([re]) => re.test(name))?.[1];
}

/**
 * Designs by fighter. The Player table's name picks the creature, hat and weapon where it says
 * (a zombie king is a zombie with a crown); the rest comes from the fighter's place in the cast,
 * so that every hero differs in palette, hat and weapon.
 */
export class FighterDesigns {
  private constructor() {}

  /**
   * A listed id's position is its index in the cast. Inserting in the middle shifts the looks of
   * the ids after it.
   */
  private static readonly MONSTER_IDS = [2001, 2002, 2006, 2008, 2009, 2010, 2016, 2020, 2021];
  private static readonly BOSS_IDS = [3001, 3002, 3005, 3006, 3008, 3009, 3011, 3012, 3013, 3020];

  /**
   * Heroes have their own rules and gold has one fixed look; whatever role remains is treated as a
   * monster or, for "boss", as a boss.
   */
  static of(info: FighterInfo): FighterDesign {
    if (info.role === "hero") return FighterDesigns.hero(info);
    if (info.role === "gold") {
      return { face: "pig", skin: "#ffc83d", shirt: "#ffb000", pants: "#d98a1c", hat: "crown", hatColor: "#ffe27a", accent: "#ffffff", weapon: "pistol", weaponColor: "#ffc83d", bulk: 1.05, wings: false, female: false };
    }
    const isBoss = info.role === "boss";
    const ids = isBoss ? FighterDesigns.BOSS_IDS : FighterDesigns.MONSTER_IDS;
    let index = ids.indexOf(info.id);
    // An unlisted id still gets a stable index: 2003 % 14 = 1, the same as the second listed
    // monster. Math.abs keeps a negative id from producing a negative index.
    if (index < 0) index = Math.abs(info.id) % CREATURE_ORDER.length;
    // The name decides first, then flight, then the position in the cast.
    const kind = word(info.name, CREATURE_WORDS) ?? (info.flies ? "dragon" : CREATURE_ORDER[index % CREATURE_ORDER.length]!);
    const base = CREATURES[kind]!;
    const hat = word(info.name, HAT_WORDS) ?? (isBoss ? (index % 2 === 0 ? "crown" : "horns") : "none");
    // With ten listed bosses, five shirts and two default hats, the first and sixth share a shirt
    // but differ in hat: index 0 gets a crown, index 5 horns. Regular monsters keep their
    // creature's shirt.
    return {
      face: base.face,
      skin: base.skin,
      shirt: isBoss ? ["#5c1a1a", "#1d3a6b", "#4b2c6b", "#2d5a3a", "#6b4a1d"][index % 5]! : base.shirt,
      pants: base.pants,
      hat,
      hatColor: hat === "crown" ? "#ffc83d" : hat === "horns" ? "#f4f1ea" : "#2b1d3a",
      accent: isBoss ? "#ffd23f" : "#ffffff",
      weapon: word(info.name, WEAPON_WORDS) ?? base.weapon,
      weaponColor: METALS[(index * 3 + (isBoss ? 1 : 0)) % METALS.length]!,
      bulk: isBoss ? 1.18 : 1,
      wings: info.flies,
      female: false,
    };
  }

  private static hero(info: FighterInfo): FighterDesign {
    // Heroes count from id 1001, and lower ids are clamped to 0 so that the list lookups below
    // stay in range.
    const i = Math.max(0, info.id - 1001);
    const female = info.female;
    const name = info.name;
    const hat = word(name, HAT_WORDS) ?? (female ? FEMALE_HATS[i % FEMALE_HATS.length]! : HATS[i % HATS.length]!);
    // Other creature words are ignored here, so a hero named after a zombie still has a human
    // face.
    const face: FaceKind = /熊猫/.test(name) ? "panda" : /忍者/.test(name) ? "ninja" : /南瓜/.test(name) ? "pumpkin" : "human";
    const gold = /黄金/.test(name);
    // The multipliers share no factor with their list's length, so each list is used up before a
    // colour repeats. Id 1002 gives i = 1: skin 5, shirt 7, trousers 11 % 6 = 5, hat colour 4 and
    // accent 12 % 12 = 0. The accent's + 5 keeps it off the shirt drawn from the same list. The
    // gold word outranks the other colour words.
    return {
      face,
      skin: face === "pumpkin" ? "#ff8c1a" : SKINS[(i * 5) % SKINS.length]!,
      shirt: gold ? "#ffc83d" : /冰霜/.test(name) ? "#9be7ff" : /圣诞/.test(name) ? "#ef476f" : /暗影|幽灵/.test(name) ? "#3d2c52" : SHIRTS[(i * 7) % SHIRTS.length]!,
      pants: PANTS[(i * 11) % PANTS.length]!,
      hat,
      hatColor: gold ? "#ffc83d" : /冰霜/.test(name) ? "#5ec8ff" : HAT_COLORS[(i * 3 + 1) % HAT_COLORS.length]!,
      accent: SHIRTS[(i * 7 + 5) % SHIRTS.length]!,
      weapon: word(name, WEAPON_WORDS) ?? WEAPONS[i % WEAPONS.length]!,
      weaponColor: gold ? "#d9a441" : METALS[(i * 5) % METALS.length]!,
      bulk: 1,
      wings: /天使/.test(name),
      female,
    };
  }
}
