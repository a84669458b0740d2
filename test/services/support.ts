import { ConfigReader } from "../../src/services/config/ConfigReader";
import { LocalData } from "../../src/services/data/LocalData";
import { LanguageManager } from "../../src/framework/language/LanguageManager";
import { LanguageId } from "../../src/services/constants/LanguageId";
import { HeldStore } from "../support/HeldStore";

/** The shipped table names, in load order. */
const TABLE_NAMES = ["Rule", "Share", "Skill", "Bullet", "Player", "FightLevel", "FightLevelLoop", "PlayerLock", "GameSound", "signIn"];

let shipped: Promise<{ config: Record<string, unknown>; tables: Record<string, unknown[]> }> | null = null;

/** The shipped configuration and tables, read once from the served resource folder. */
export function shippedData(): Promise<{ config: Record<string, unknown>; tables: Record<string, unknown[]> }> {
  shipped ??= (async () => {
    const read = async (path: string) => (await fetch("/resource/" + path)).json();
    const tables: Record<string, unknown[]> = {};
    for (const name of TABLE_NAMES) tables[name] = await read("cn/database/" + name + ".json");
    return { config: await read("config.json"), tables };
  })();
  return shipped;
}

/**
 * Stands in for the engine's resource store under the game's loader: loads by URL are held until
 * `flushAll`, which answers them (and the loads they cause) from `files` by the URL's file name;
 * a file that is not there answers as a failed download.
 */
export class FileStore extends HeldStore {
  constructor(readonly files: Record<string, unknown> = {}) {
    super();
  }

  getRes(): unknown {
    return null;
  }


  /** Answers every held load, and those the answers ask for, until none is left. */
  flushAll(): void {
    while (this.pending.length > 0) {
      for (const p of this.pending.splice(0)) {
        const name = p.url.split("/").pop() ?? "";
        p.callback.call(p.thisObject, this.files[name] ?? null, p.url);
      }
    }
  }
}

/** Tables as files of a store. */
export function tableFiles(tables: Record<string, unknown[]>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(tables).map(([name, rows]) => [name + ".json", rows]));
}

/** Loads the tables (the shipped ones, with any given replaced) into the table store. */
export async function loadTables(changes: Record<string, unknown[]> = {}): Promise<void> {
  const { tables } = await shippedData();
  const store = new FileStore(tableFiles({ ...tables, ...changes })).install();
  LocalData.getInstance().load();
  store.flushAll();
  store.uninstall();
}

/** Applies the shipped configuration with some values changed. */
export async function useConfig(changes: Record<string, unknown> = {}): Promise<void> {
  const { config } = await shippedData();
  ConfigReader.getInstance().read({ ...config, ...changes });
}

let language: Promise<void> | null = null;

/** Registers the shipped language packets once, under their resource names, with "error" as the error packet. */
export function registerLanguage(): Promise<void> {
  language ??= (async () => {
    const manager = LanguageManager.getInstance();
    for (const [id, file] of [
      [LanguageId.PRETEXT, "pretext"],
      [LanguageId.COMMON, "common"],
      [LanguageId.CONTENT, "content"],
      [LanguageId.ERROR, "error"],
    ]) {
      manager.addLanguagePacket(id, await (await fetch("/resource/cn/language/" + file + ".json")).json());
    }
    manager.errorLanguageId = LanguageId.ERROR;
  })();
  return language;
}
