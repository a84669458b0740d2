/*
 * Checks the sound and shake switches: what they do at once, when they are saved, and what the
 * window broadcasts on closing. Taps go in as real touches, and the picture on a switch, "kai.png"
 * for on and "guan.png" for off, is compared with the flag in the fight data. Saving waits for the
 * window to close, so tests about the stored record must close it before reading.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type DisplayObject } from "../../src/engine";
import { SoundPlayer } from "../../src/engine/audio";
import { openWindow } from "../../src/framework/app/globals";
import { SceneDrops } from "../../src/fight/scene/SceneDrops";
import { SettingWindow } from "../../src/home/SettingWindow";
import { GameSoundId } from "../../src/services/constants/GameSoundId";
import { UpdateType } from "../../src/services/constants/UpdateType";
import { DataManager } from "../../src/services/data/DataManager";
import { SoundManager } from "../../src/services/sound/SoundManager";
import { homeSetup, onStage, picturesShown, savedRecord, type HomeFixture } from "./homeFixture";
import { spyOnBroadcasts } from "../support/broadcastSpy";

let fx: HomeFixture;

/** Taps the middle of a control, then lets the pictures it changed to arrive. */
async function tap(target: DisplayObject): Promise<void> {
  const at = target.localToGlobal(target.width / 2, target.height / 2);
  fx.engine.touch.tap(at.x, at.y);
  await picturesShown(target, fx.clock);
}

async function openSettings(): Promise<SettingWindow> {
  const win = openWindow(SettingWindow)!;
  await picturesShown(win, fx.clock);
  return win;
}

/**
 * The last part of the url is enough to tell the two states apart. A button without a url would
 * throw here.
 */
const picture = (button: { url: string | null }) => button.url!.split("/").pop();

beforeEach(async () => {
  fx = await homeSetup();
  fx.fd.parseLocalStorageData();
});

describe("settings window", () => {
  it("sound off stops every sound and plays nothing after, clicks included; on again restarts the music from its start", async () => {
    const win = await openSettings();
    const sound = SoundManager.getInstance();
    const stop = vi.spyOn(sound, "stopAudio");
    const byId = vi.spyOn(sound, "playAudioById");
    // Spied below SoundManager, so a sound that gets past the switch is noticed whichever manager
    // method asked for it.
    const played = vi.spyOn(SoundPlayer, "play");
    await tap(win.soundBtn);
    expect([fx.fd.soundEnabled, picture(win.soundBtn), stop.mock.calls.length, byId.mock.calls.length]).toEqual([false, "guan.png", 1, 0]);
    sound.playerAudioClick();
    sound.playAudioById(GameSoundId.ID_12, true);
    expect(played).not.toHaveBeenCalled();
    await tap(win.soundBtn);
    // The stop count goes from 1 to 2, so switching on also stops once, besides starting the
    // music.
    expect([fx.fd.soundEnabled, picture(win.soundBtn), stop.mock.calls.length]).toEqual([true, "kai.png", 2]);
    expect(byId).toHaveBeenLastCalledWith(GameSoundId.ID_12, true, 0, 1);
    for (const spy of [stop, byId, played]) spy.mockRestore();
  });

  it("shake off keeps the scene still", async () => {
    const win = await openSettings();
    await tap(win.shakeBtn);
    expect([fx.fd.shakeEnabled, picture(win.shakeBtn)]).toEqual([false, "guan.png"]);
    const scene = { _fightData: fx.fd, x: 0, y: 0, hits: { vibrate: vi.fn() } };
    const drops = Object.create(SceneDrops.prototype) as SceneDrops;
    Object.assign(drops, { map: scene });
    drops.shake(1);
    fx.clock.advance(1000);
    expect(scene.hits.vibrate).not.toHaveBeenCalled();
    await tap(win.shakeBtn);
    // The same call as before, now with the switch on. It shows that the earlier silence came from
    // the switch and not from the reduced scene.
    drops.shake(1);
    fx.clock.advance(1000);
    expect(scene.hits.vibrate).toHaveBeenCalledWith(1);
  });

  it("saves once on closing when a switch was tapped, and not at all without a tap; the values come back with the record", async () => {
    const save = vi.spyOn(fx.fd, "saveData");
    let win = await openSettings();
    await tap(win.closeBtn);
    expect(save).not.toHaveBeenCalled();
    fx.clock.advance(200);
    win = await openSettings();
    expect(picture(win.soundBtn)).toBe("kai.png");
    await tap(win.soundBtn);
    await tap(win.shakeBtn);
    // The second tap brings shake back to on. Three taps in all must still lead to a single save,
    // and the record then holds sound off and shake on.
    await tap(win.shakeBtn);
    expect(save).not.toHaveBeenCalled();
    await tap(win.closeBtn);
    expect(onStage(SettingWindow)).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
    expect(savedRecord()).toMatchObject({ soundEnabled: false, shakeEnabled: true });
    // Fresh data filled from storage, so the values checked next cannot be left over in memory.
    DataManager.getInstance().init();
    DataManager.getInstance().fightData!.parseLocalStorageData();
    expect(DataManager.getInstance().fightData!.soundEnabled).toBe(false);
    // The fixture has to follow the new instance, as the old one is no longer what DataManager
    // holds.
    fx.fd = DataManager.getInstance().fightData!;
    expect(picture((await openSettings()).soundBtn)).toBe("guan.png");
  });

  it("tells the windows on closing, so the home screen can show the follow button again", async () => {
    const win = await openSettings();
    const broadcast = spyOnBroadcasts();
    await tap(win.closeBtn);
    // A broadcast carries a list of codes, so the lists are flattened before counting. Two follow
    // codes are expected from a single closing.
    const codes = broadcast.mock.calls.flatMap(([sent]) => [...sent]);
    expect(codes.filter((code) => code === UpdateType.TURN_FOLLOW)).toHaveLength(2);
    broadcast.mockRestore();
  });
});
