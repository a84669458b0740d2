/*
 * Tests sound playback on two routes. Effects go through SoundManager to SoundPlayer, which is
 * replaced by a recorder returning real channels, or to the host object on the mini-game runtime.
 * Music goes through SoundModel, which gets a Sound from the resource store, plays it and reports
 * its end over GameDispatcher; SoundManager hears that and starts the track again after a pause.
 * Tables, dispatcher and fight data are shared singletons, so listeners and the sound switch are
 * cleared after a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HostRuntime, ResourceStore, ResourceType } from "../../../src/engine";
import { Sound, SoundChannel, SoundPlayer, type SoundPlayOptions } from "../../../src/engine/audio";
import { LogManager } from "../../../src/framework/log/LogManager";
import { GameDispatcher } from "../../../src/fight/GameDispatcher";
import { GameEventType } from "../../../src/services/constants/GameEventType";
import { DataManager } from "../../../src/services/data/DataManager";
import { LocalData } from "../../../src/services/data/LocalData";
import { SoundManager } from "../../../src/services/sound/SoundManager";
import { SoundModel } from "../../../src/services/sound/SoundModel";
import { testEngine } from "../../support/engineHarness";
import { ManualStore } from "../support/ManualStore";

const TABLES = ["Rule", "Share", "Skill", "Bullet", "Player", "FightLevel", "FightLevelLoop", "PlayerLock", "GameSound", "signIn"];

let played: [string, SoundPlayOptions][];
let channels: SoundChannel[];
let sounds: SoundManager;

/** Gives the shared table store a small GameSound table. */
function loadTables(): void {
  const store = new ManualStore().install();
  // The loader asks for all ten files, so they all get a dummy row first; GameSound is then
  // overwritten with the two rows used below.
  for (const name of TABLES) store.files.set("resource/cn/database/" + name + ".json", [{ id: 1 }]);
  store.files.set("resource/cn/database/GameSound.json", [{ id: 12, sound: "bgm_1.mp3" }, { id: 15, sound: "ui_bullet_1.mp3" }]);
  LocalData.getInstance().load();
  store.answerAll();
  store.uninstall();
}

function setSoundSwitch(on: boolean | null): void {
  // A null holder counts as sound on: tests that never touch the switch still play.
  DataManager.getInstance().fightData = on === null ? null : ({ soundEnabled: on } as never);
}

beforeAll(loadTables);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  LogManager.reset();
  played = [];
  channels = [];
  vi.spyOn(SoundPlayer, "play").mockImplementation((url, options = {}) => {
    played.push([url, options]);
    // The channel is a real one, so tests can read its playing flag after stopAudio. Omitted
    // options fall back to start 0 and one loop.
    const channel = new SoundChannel(options.startTime ?? 0, options.loops ?? 1);
    channels.push(channel);
    return channel;
  });
  sounds = new SoundManager();
});

afterEach(() => {
  // Tests get a new manager but share one dispatcher; without this, earlier managers would also
  // react when a track ends.
  GameDispatcher.getInstance().removeEventListener(GameEventType.SOUND_END, sounds.soundEnd, sounds);
  setSoundSwitch(null);
  SoundPlayer.stopAll();
  vi.restoreAllMocks();
});

describe("SoundManager", () => {
  it("plays a table sound by id, the click, and a file by name with or without .mp3", () => {
    sounds.playAudioById(12, true, 0, 1);
    sounds.playerAudioClick();
    sounds.playAudio("bgm_1");
    sounds.playAudio("bgm_1.mp3");
    // loops is 0 for a looping sound and 1 for a single play; "bgm_1" gets .mp3 added, while
    // "bgm_1.mp3" is left as it is.
    expect(played).toEqual([
      ["resource/cn/sound/bgm_1.mp3", { loops: 0, startTime: 0 }],
      ["resource/cn/sound/ui_bullet_1.mp3", { loops: 1, startTime: 0 }],
      ["resource/cn/sound/bgm_1.mp3", { loops: 1, startTime: 0 }],
      ["resource/cn/sound/bgm_1.mp3", { loops: 1, startTime: 0 }],
    ]);
  });

  it("plays nothing for an id without a row or an empty name, and logs the table's warning", () => {
    sounds.playAudioById(30);
    sounds.playAudio("");
    expect(played).toEqual([]);
    // There is one line only: the missing id warns, while the empty name is skipped without a log
    // entry.
    expect(LogManager.logDatas.map((line) => line.message)).toEqual([expect.stringContaining("fileName = GameSound,id = 30")]);
  });

  it("is silent while the sound switch is off, and stopAudio still stops", () => {
    sounds.playAudio("bgm_1", true);
    setSoundSwitch(false);
    sounds.playAudioById(12, true);
    sounds.playAudio("ui_bullet_1");
    sounds.playerAudioClick();
    // The one entry is the loop started before the switch went off; the three calls after it added
    // nothing.
    expect(played).toHaveLength(1);
    sounds.stopAudio();
    expect(channels[0].playing).toBe(false);
    setSoundSwitch(true);
    sounds.playerAudioClick();
    expect(played).toHaveLength(2);
  });

  it("stops every channel it started, looping or not, and starts a new one afterwards", () => {
    sounds.playAudio("bgm_1", true);
    sounds.playAudio("ui_bullet_1");
    sounds.stopAudio();
    expect(channels.map((channel) => channel.playing)).toEqual([false, false]);
    sounds.playAudio("bgm_1", true);
    expect(channels).toHaveLength(3);
    expect(channels[2].playing).toBe(true);
  });

  it("hands sounds to the host on the mini-game runtime", () => {
    const host = { playAudio: vi.fn(), stopAudio: vi.fn() };
    // The host object must be in place before the reset, which makes the runtime be detected
    // again.
    (globalThis as { platform?: unknown }).platform = host;
    HostRuntime.reset();
    try {
      sounds.playAudioById(12, true, 0, 1);
      sounds.stopAudio();
      expect(host.playAudio).toHaveBeenCalledWith("resource/cn/sound/bgm_1.mp3", true, 0, 1);
      expect(host.stopAudio).toHaveBeenCalledOnce();
      expect(played).toEqual([]);
    } finally {
      delete (globalThis as { platform?: unknown }).platform;
      HostRuntime.reset();
    }
  });
});

describe("SoundModel and the music path", () => {
  let beep: Sound;
  let requested: string[];
  let answerWith: () => unknown;

  beforeAll(async () => {
    await testEngine();
    // This load needs the real store, so it runs before beforeEach replaces getResByUrl.
    beep = await new Promise((resolve) =>
      ResourceStore.shared.getResByUrl("/test/fixtures/resource/beep.mp3", (data) => resolve(data), null, ResourceType.SOUND),
    );
  });

  beforeEach(() => {
    requested = [];
    answerWith = () => beep;
    vi.spyOn(ResourceStore.shared, "getResByUrl").mockImplementation((url, callback, thisObject) => {
      requested.push(url);
      // Answers inside the call, so the model's state can be checked on the next line without
      // waiting.
      callback.call(thisObject, answerWith(), url);
    });
  });

  it("plays one music track at a time and asks for it again 5000 ms after it ended", async () => {
    const { clock } = await testEngine();
    const started: SoundChannel[] = [];
    // Bound before the spy replaces play; calling beep.play inside the mock would call the mock
    // again.
    const play = beep.play.bind(beep);
    vi.spyOn(beep, "play").mockImplementation((...args) => {
      started.push(play(...args));
      return started.at(-1)!;
    });
    sounds.playMusic();
    expect([sounds.isPlay, sounds.isPlaySuccess, sounds.model.getMusicIsPlay()]).toEqual([true, true, true]);
    expect(requested).toEqual(["resource/cn/sound/music.mp3"]);
    sounds.playMusic();
    // A second playMusic while the track runs is ignored and sends no new request.
    expect(requested).toHaveLength(1);

    // The track ends: the model tells the dispatcher, the manager waits 5000 ms and plays it again from the idle pool.
    const ended: unknown[] = [];
    const listener = (event: { data: unknown }) => ended.push(event.data);
    GameDispatcher.getInstance().addEventListener(GameEventType.SOUND_END, listener, null);
    started[0].playEnded();
    GameDispatcher.getInstance().removeEventListener(GameEventType.SOUND_END, listener, null);
    expect(ended).toHaveLength(1);
    expect([sounds.isPlay, sounds.model.getMusicIsPlay()]).toEqual([false, false]);
    clock.advance(4900);
    expect(sounds.isPlay).toBe(false);
    clock.advance(200);
    expect([sounds.isPlay, sounds.model.getMusicIsPlay()]).toEqual([true, true]);
    // One request but two starts: the loaded sound is reused for the second play.
    expect([requested.length, started.length]).toEqual([1, 2]);
    sounds.model.stopAll();
    expect([sounds.model.getMusicIsPlay(), started[1].playing]).toEqual([false, false]);
  });

  it("forgets a sound that failed to load, so the music can be asked for again", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const model = new SoundModel();
    answerWith = () => null;
    model.playSound(Sound.MUSIC, "bgm_1");
    expect(model.getMusicIsPlay()).toBe(false);
    expect(LogManager.logDatas.at(-1)?.message).toContain("声音加载失败: url = resource/cn/sound/bgm_1.mp3");
    answerWith = () => beep;
    model.playSound(Sound.MUSIC, "bgm_1");
    // The same file is asked for twice, so the failed entry was not left behind to block the
    // retry.
    expect(requested).toEqual(["resource/cn/sound/bgm_1.mp3", "resource/cn/sound/bgm_1.mp3"]);
    expect(model.getMusicIsPlay()).toBe(true);
    // Switching music off ends the current track, and a later playSound doesn't bring it back
    // while the switch is off.
    model.musicEnabled = false;
    expect(model.getMusicIsPlay()).toBe(false);
    model.playSound(Sound.MUSIC, "bgm_1");
    expect(model.getMusicIsPlay()).toBe(false);
  });
});
