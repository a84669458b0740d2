/*
 * Holds the constant classes to the data and code that depend on them: the server's numbers, the
 * rows of the JSON tables and the payload types of the broadcast codes. Small helpers turn a
 * holder or a written table into name and value pairs that can be compared. The broadcast part
 * also reads the source files as text, finds the codes in use and asks for a payload for each. The
 * source paths are relative, so the tests must run from the project's root folder.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import gameSoundRows from "../../../resource/cn/database/GameSound.json";
import shareRows from "../../../resource/cn/database/Share.json";
import type { globalUpdateWindows } from "../../../src/framework/app/globals";
import { ActivityCommand } from "../../../src/services/constants/ActivityCommand";
import { AdAwardCommand } from "../../../src/services/constants/AdAwardCommand";
import { GameSoundId } from "../../../src/services/constants/GameSoundId";
import { GoodsType } from "../../../src/services/constants/GoodsType";
import { GuideStepType } from "../../../src/services/constants/GuideStepType";
import { ModuleNumber } from "../../../src/services/constants/ModuleNumber";
import { PlayerCommand } from "../../../src/services/constants/PlayerCommand";
import { RankCommands } from "../../../src/services/constants/RankCommands";
import { RankType } from "../../../src/services/constants/RankType";
import { SettingCommand } from "../../../src/services/constants/SettingCommand";
import { ShareCommand } from "../../../src/services/constants/ShareCommand";
import { ShareId } from "../../../src/services/constants/ShareId";
import type { UpdateMessage } from "../../../src/services/constants/UpdatePayloads";
import { UpdateType } from "../../../src/services/constants/UpdateType";
import { UserCommand } from "../../../src/services/constants/UserCommand";

/** "NAME value, NAME value" as [name, value] pairs. */
function table(text: string): [string, number][] {
  return text
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      // "PLAYER 2" becomes ["PLAYER", 2]. Empty entries are already gone, so a trailing comma does
      // no harm.
      const [name, value] = entry.split(/\s+/);
      return [name, Number(value)];
    });
}

/** The static members of a constant holder, in declaration order. */
function statics(holder: object): [string, unknown][] {
  // Static methods are not enumerable and so do not appear, only static fields.
  return Object.entries(holder);
}

/** Every `.ts` file under the folder, as its text. */
function sources(dir: string): string[] {
  // The recursive listing gives paths relative to the folder, so each one is joined to it again
  // before reading.
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".ts"))
    .map((path) => readFileSync(join(dir, path), "utf8"));
}

/** The `UpdateType` names inside the parentheses of each call of one of the functions. */
function codesCalled(text: string, callees: string[]): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(new RegExp(`\\b(?:${callees.join("|")})\\(`, "g"))) {
    // Starts at 1 because the match already includes the opening parenthesis. In
    // "broadcast([UpdateType.A], f(1))" the depth goes 1, 2, 1, 0, so the inner call does not end
    // the text too early. Parentheses inside strings are counted as well.
    let depth = 1;
    let end = match.index + match[0].length;
    // The length check ends the loop when the parentheses never balance.
    while (depth > 0 && end < text.length) {
      if (text[end] === "(") depth++;
      else if (text[end] === ")") depth--;
      end++;
    }
    // A call nested in another is scanned twice and its names come out twice; the caller puts them
    // in a set.
    for (const code of text.slice(match.index, end).matchAll(/UpdateType\.(\w+)/g)) names.push(code[1]);
  }
  return names;
}

describe("broadcast codes", () => {
  const codes = statics(UpdateType) as [string, number][];
  const valueOf = new Map(codes);

  it("are unique but for the three pairs of names that share one code", () => {
    const names = new Map<number, string[]>();
    // Groups the names by value in declaration order, so both the order of the pairs and the order
    // inside each pair matter to the comparison.
    for (const [name, value] of codes) names.set(value, [...(names.get(value) ?? []), name]);
    const shared = [...names.values()].filter((list) => list.length > 1);
    expect(shared).toEqual([
      ["ADD_PET", "PET_INFO"],
      ["PROP_CHANGE", "SHARE_UPDATE"],
      ["EQUIP_CHANGE", "SHARE_SUCCESS"],
    ]);
    expect(codes.every(([, value]) => Number.isInteger(value) && value > 0)).toBe(true);
  });

  it("give every code the game sends or hears a payload, keyed by declared codes", () => {
    const payloadText = readFileSync("src/services/constants/UpdatePayloads.ts", "utf8");
    // Finds only keys written as [UpdateType.NAME]: at the start of a line, so a payload written
    // in another form would count as absent.
    const keys = [...payloadText.matchAll(/^\s*\[UpdateType\.(\w+)\]:/gm)].map((m) => m[1]);
    expect(keys.filter((name) => !valueOf.has(name))).toEqual([]);
    // Kept by value and not by name, because two names can share one code: a payload for
    // SHARE_UPDATE also covers PROP_CHANGE.
    const typed = new Set(keys.map((name) => valueOf.get(name)));
    const live = new Set(sources("src").flatMap((text) => codesCalled(text, ["globalUpdateWindows", "broadcast", "addUpdateType"])));
    // Has to hold before the next check means anything, as an undeclared name has no value to look
    // up.
    expect([...live].filter((name) => !valueOf.has(name))).toEqual([]);
    expect([...live].filter((name) => !typed.has(valueOf.get(name)))).toEqual([]);
    // The scan does find the senders and listeners: a fight code, a home code and a shared one.
    expect([...live]).toEqual(expect.arrayContaining(["HURT_TEXT_TWEEN", "TURN_FOLLOW", "SHARE_SUCCESS"]));
  });

  it("make an argument that does not fit its code a type error, at the sender and in the listener", () => {
    // Type-checked by `npm test`, never run: each marked line must fail to compile.
    const send = null as unknown as typeof globalUpdateWindows;
    // Calling this would throw, since send is null at run time; only its types matter.
    const checks = (): void => {
      send([UpdateType.UPDATE_BOSS_PRO], true, 600, 1000, "骷髅王");
      send([UpdateType.UPDATE_BOSS_PRO], false);
      // With several codes the arguments have to suit all of them at once.
      send([UpdateType.FIGHT_PREPARE, UpdateType.INIT_MONEY_DATA], 299, 3);
      // @ts-expect-error the shown boss bar needs the health and the name
      send([UpdateType.UPDATE_BOSS_PRO], true);
      // @ts-expect-error the fight scene is shown or hidden by a flag
      send([UpdateType.SHOW_FIGHT], 1);
      // @ts-expect-error a won fight carries nothing
      send([UpdateType.GAME_PASS], 1);
      // @ts-expect-error the arguments must fit every code of the broadcast
      send([UpdateType.FIGHT_PREPARE, UpdateType.INIT_MONEY_DATA]);
      // @ts-expect-error a code nothing sends or hears cannot be sent
      send([UpdateType.EXP_ADD]);
      // Code and argument are taken from one tuple of a union type, so the test of the code on the
      // next line also narrows the type of the argument. Declared as two separate parameters they
      // would lose that link.
      const listen = (...[code, a]: UpdateMessage): void => {
        if (code !== UpdateType.SHOW_FIGHT) return;
        const shown: boolean = a;
        // @ts-expect-error the argument of SHOW_FIGHT is a flag
        const count: number = a;
        void [shown, count];
      };
      void listen;
    };
    // Uses the function without running it; the real check is made by the compiler.
    expect(checks).toBeTypeOf("function");
  });
});

describe("server module and command numbers", () => {
  // A number may occur twice within a holder, such as PLAYER 2 and ROOM 2, so the tables are
  // compared by name.
  it.each([
    ["ModuleNumber", ModuleNumber, "USER 1, PLAYER 2, RANK 3, SHARE 4, ACTIVITY 5, SETTING 14, AWARD 18, ROOM 2, PET 3, MALL 5, RANKING 6, COPY 7, FORGE 9, SCENE 10, BUILDING 11, SHOP 12, ORDER 13, FRIEND 15, TRADE 16, TRAIN 20, MAIL 21, PRIZEWHEEL 22, BASE 1001, SCARD 23, HELPPROD 24, STEWARD 25, TREE 26, NPC 27"],
    ["UserCommand", UserCommand, "LOGIN 1, RE_LOGIN 2, SAVE_DATA 3, REWARDS 10001, LEVEL_UP 10002, HEARTBEAT 99999, INTERACTION 4, RECONNECT 100"],
    ["PlayerCommand", PlayerCommand, "DATA_SAVE 1, DATA_GET 2, PLAYER_EDIT 3, PLAYER_BASEINFO_UPDATE 4, LEVEL_UP 100, EDIT 2, EDIT_AVATARBOX 3, QUERY 1, GET_EXTRA_INFO 4"],
    ["RankCommands", RankCommands, "RANK_GET 1, BEFORE_RANK_INFO 2, RANDOM_RANK 3"],
    ["ShareCommand", ShareCommand, "FUNCTION_ALL 1, FUNCTION_GET 2, FUNCTION_FINISH 3, SHARE_INVITE 4, INVITE_NUM_GET 5"],
    ["ActivityCommand", ActivityCommand, "GET_ACTIVITY_LIST 1, ACTIVITY_INFO 2, ACTIVITY_ACTION 3"],
    ["SettingCommand", SettingCommand, "GET 1, SET 2, FUNC_GET 10"],
    ["AdAwardCommand", AdAwardCommand, "AD_GET 1, AD_RECEIVE 2, AD_ALL 3, COLLECT 4, COLLECT_GET 5, LEVELUP 10, SHARE_DAILY 20, DAILY_SHARE_GET 21, INVITE_AWARD_GET 25, INVITE_AWARD_RECEIVE 26, GIFT_GET 30, GIFT_SEND 31, GIFT_RECEIVE 32, GIFT_AD_EXTRA 33"],
  ])("%s holds the numbers of the table", (_name, holder, expected) => {
    // Order does not matter here, but a member missing on either side fails the test, so a new
    // constant needs its entry in the table above.
    expect(Object.fromEntries(statics(holder))).toEqual(Object.fromEntries(table(expected)));
  });
});

describe("share and sound ids", () => {
  it("names the rows of the Share and GameSound tables one to one", () => {
    // Compared as lists, so the constants must also be declared in the order of the table's rows.
    expect(statics(ShareId)).toEqual(shareRows.map((row) => ["ID_" + row.id, row.id]));
    // The keys 0 to 12 plus one give 1 to 13, without gaps.
    expect(shareRows.map((row) => row.id)).toEqual([...Array(13).keys()].map((i) => i + 1));
    expect(statics(GameSoundId)).toEqual(gameSoundRows.map((row) => ["ID_" + row.id, row.id]));
    expect(gameSoundRows).toHaveLength(29);
    // A run of 8 head-shot kills asks for 22 + 8, which has no row.
    expect(gameSoundRows.some((row) => row.id === 22 + 8)).toBe(false);
  });
});

describe("shared constants", () => {
  it("keeps the tutorial order, the shared goods kinds and the rank type's reverse names", () => {
    // The tutorial does not run in the order of the numbers: steps 6 and 7 come before 4 and 5.
    // STEP_3 is declared but is not part of the sequence.
    expect(GuideStepType.STEPS).toEqual(["STEP_1", "STEP_2", "STEP_6", "STEP_7", "STEP_4", "STEP_5", "STEP_8"]);
    expect(GuideStepType.STEP_3).toBe("STEP_3");
    expect(GoodsType.WATER).toBe(GoodsType.INCOME_BUFF);
    expect(GoodsType.GEAR).toBe(GoodsType.INCOME_BUFF_END_TIME);
    // Reading a name by its number relies on the reverse entries of a numeric enum.
    expect([RankType[1], RankType[2], RankType.level, RankType.score]).toEqual(["level", "score", 1, 2]);
  });
});
