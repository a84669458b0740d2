/*
 * Plays a real MP3 through the browser's audio output and checks channels, voices, volume and
 * loading. One sound is loaded before the tests and shared; tests that release a sound or count
 * its audio nodes load the same fixture under another query string to get an entry of their own.
 * Most endings are forced, by calling a channel's playEnded or a source node's onended, so the
 * tests need not wait for playback. Error lines are collected afresh for each test, and the
 * cleanup stops all channels and lifts the mute.
 */
import { Ticker } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EngineLog, Event, Lifecycle, ResourceStore, ResourceType } from "../../src/engine";
import { Sound, SoundChannel, SoundPlayer } from "../../src/engine/audio";
import { freshLayer } from "../support/engineHarness";

const BEEP = "/test/fixtures/resource/beep.mp3";

function loadSound(url: string): Promise<Sound | null> {
  return new Promise((resolve) => ResourceStore.shared.getResByUrl(url, (data) => resolve(data), null, ResourceType.SOUND));
}

/**
 * Settles on whichever event comes first. The listeners must be attached before the ending is
 * dispatched, so callers take this promise before they trigger or await the end.
 */
function ended(channel: SoundChannel): Promise<string> {
  return new Promise((resolve) => {
    channel.addEventListener(Event.COMPLETE, () => resolve("complete"));
    channel.addEventListener(Event.IO_ERROR, () => resolve("ioError"));
  });
}

describe("sound", () => {
  let beep: Sound;
  let errors: unknown[][];

  beforeAll(async () => {
    beep = (await loadSound(BEEP))!;
  });

  beforeEach(() => {
    errors = [];
    EngineLog.setSink((level, parts) => {
      if (level === "error") errors.push(parts);
    });
  });

  afterEach(() => {
    SoundPlayer.stopAll();
    SoundPlayer.muted = false;
    EngineLog.setSink(null);
  });

  it("decodes an MP3 and plays and stops a channel with its own volume, also muted and while the output is locked", async () => {
    expect(beep).toBeInstanceOf(Sound);
    expect(beep.length).toBeGreaterThan(0.25);
    expect(beep.length).toBeLessThan(0.5);

    // Muting silences the output but leaves the channel running and its own volume readable.
    SoundPlayer.muted = true;
    const channel = beep.play(0, 1, 0.5);
    expect(channel.playing).toBe(true);
    expect(channel.volume).toBe(0.5);
    // Volume is clamped to at most 1, so 3 reads back as 1.
    channel.volume = 3;
    expect(channel.volume).toBe(1);
    expect(channel.position).toBeGreaterThanOrEqual(0);
    let completed = false;
    channel.addEventListener(Event.COMPLETE, () => (completed = true));
    channel.stop();
    expect(channel.playing).toBe(false);
    // An end reported after stop() must not raise COMPLETE, and the voice is already given back.
    channel.playEnded();
    expect(completed).toBe(false);
    expect(beep.voicesInUse).toBe(0);

    // A suspended context stands in for an output the browser has not unlocked yet: play must
    // still hand out a running channel. The finally block resumes it because later tests share
    // this output.
    const output = beep.pixi.context.audioContext;
    await output.suspend();
    try {
      const locked = beep.play(0.1, 0);
      expect(locked.playing).toBe(true);
      locked.stop();
    } finally {
      await output.resume();
    }
    expect(errors).toEqual([]);
  });

  it("tracks a play's progress only when its position is read, not every frame", async () => {
    const { clock } = await freshLayer();
    const shared = vi.spyOn(Ticker.shared, "update");
    const system = vi.spyOn(Ticker.system, "update");
    try {
      const music = beep.play(0, 0);
      // Enough frames for two system ticks: the system ticker is updated twice and the shared one
      // not at all.
      clock.frames(2 * Engine.SYSTEM_TICK_FRAMES);
      expect([shared.mock.calls.length, system.mock.calls.length]).toEqual([0, 2]);
      expect(music.position).toBeGreaterThanOrEqual(0);
      expect(music.position).toBeLessThan(beep.length);
      expect(shared).not.toHaveBeenCalled(); // read from the output's own clock
    } finally {
      shared.mockRestore();
      system.mockRestore();
    }
  });

  it("plays the asked number of loops before completing once, and an endless channel never completes", () => {
    const twice = beep.play(0, 2);
    let completions = 0;
    twice.addEventListener(Event.COMPLETE, () => completions++);
    // With two loops the first end starts the second round, the next one completes the channel,
    // and the third finds it finished, so the count stays at 1.
    twice.playEnded();
    expect(twice.playing).toBe(true);
    expect(completions).toBe(0);
    twice.playEnded();
    twice.playEnded();
    expect(twice.playing).toBe(false);
    expect(completions).toBe(1);

    // Without arguments the loop count means endless, so no number of ends finishes the channel.
    const endless = beep.play();
    for (let i = 0; i < 5; i++) endless.playEnded();
    expect(endless.playing).toBe(true);
    endless.stop();
  });

  it("plays by URL, ends a missing file with an io error, and stops everything, pending channels included", async () => {
    const missing = SoundPlayer.play("/test/fixtures/resource/none.mp3");
    // play() returns a channel before loading has finished, which leaves time to attach the
    // listeners before the failure arrives.
    expect(await ended(missing)).toBe("ioError");
    expect(errors).toHaveLength(1);

    const music = SoundPlayer.play(BEEP, { loops: 0, volume: 0.4 });
    const early = SoundPlayer.play(BEEP);
    // Stopped while its sound is still loading: the finished load must not start it, so one voice
    // is in use below, not two.
    early.stop();
    await loadSound(BEEP);
    expect(music.playing).toBe(true);
    expect(music.volume).toBe(0.4);
    expect(beep.voicesInUse).toBe(1);
    const direct = beep.play(0, 0);
    // Reaches channels started by URL and those started directly on a Sound.
    SoundPlayer.stopAll();
    expect([music.playing, direct.playing, early.playing]).toEqual([false, false, false]);
    expect(beep.voicesInUse).toBe(0);
  });

  it("holds sound while the app is away, and a channel stopped meanwhile stays stopped on return", async () => {
    const music = beep.play(0, 0);
    const output = beep.pixi.context.audioContext;
    Lifecycle.pause();
    try {
      // Suspending is asynchronous, so the state is read only after the event. Listening right
      // after pause(), without an await between, means the event cannot slip past.
      await new Promise<void>((resolve) => output.addEventListener("statechange", () => resolve(), { once: true }));
      expect(output.state).toBe("suspended");
      // Stopped while the output is held; the return must not bring it back to life.
      music.stop();
    } finally {
      Lifecycle.resume();
    }
    await new Promise<void>((resolve) => output.addEventListener("statechange", () => resolve(), { once: true }));
    expect(output.state).toBe("running");
    expect(music.playing).toBe(false);
    expect(beep.voicesInUse).toBe(0);
  });

  it("stops the channels of a released sound and refuses to play it afterwards", async () => {
    const own = await new Promise<Sound>((resolve) =>
      ResourceStore.shared.getResByUrl(BEEP + "?own", (data) => resolve(data), null, ResourceType.SOUND),
    );
    const channel = own.play(0, 0);
    // The separate query string keeps this release away from the sound the other tests share.
    expect(ResourceStore.shared.destroyRes(BEEP + "?own")).toBe(true);
    await loadSound(BEEP + "?own");
    expect(own.disposed).toBe(true);
    expect(channel.playing).toBe(false);
    // Playing a disposed sound still returns a channel, one that is not playing, so callers need
    // no null check.
    const after = own.play();
    expect(after.playing).toBe(false);
  });

  it("plays overlapping shots of one sound through voices it reuses, each at its volume under the master volume and mute", async () => {
    const shot = (await loadSound(BEEP + "?shots"))!;
    const output = shot.pixi.context.audioContext;
    const gains: GainNode[] = [];
    const sources: AudioBufferSourceNode[] = [];
    // Bound because the native methods need their context as "this", and taken before the spies
    // replace them.
    const createGain = output.createGain.bind(output);
    const createSource = output.createBufferSource.bind(output);
    // push() returns the new length, so length - 1 indexes the node just stored: the mock records
    // each node and returns it.
    const gain = vi.spyOn(output, "createGain").mockImplementation(() => gains[gains.push(createGain()) - 1]);
    const source = vi.spyOn(output, "createBufferSource").mockImplementation(() => sources[sources.push(createSource()) - 1]);
    try {
      const volley = () => [shot.play(0, 1, 0.5), shot.play(0, 1, 1)];
      const first = volley();
      expect([first.map((c) => c.playing), shot.voicesInUse, sources.length]).toEqual([[true, true], 2, 2]);
      const levels = () => gains.map((g) => g.gain.value);
      expect(levels()).toEqual([0.5, 1]);
      SoundPlayer.volume = 0.5;
      // A gain is the channel's volume times the master volume: 0.5 * 0.5 = 0.25 and 1 * 0.5 =
      // 0.5. The change reaches voices already playing.
      expect(levels()).toEqual([0.25, 0.5]);
      SoundPlayer.muted = true;
      expect(levels()).toEqual([0, 0]);
      SoundPlayer.muted = false;
      SoundPlayer.volume = 1;

      const done = first.map(ended);
      // Ends both shots by hand. The DOM event is taken from globalThis because the engine's Event
      // import hides that name here.
      for (const played of sources) played.onended!(new globalThis.Event("ended"));
      expect(await Promise.all(done)).toEqual(["complete", "complete"]);
      expect(shot.voicesInUse).toBe(0);

      const second = volley();
      expect([second.map((c) => c.playing), shot.voicesInUse]).toEqual([[true, true], 2]);
      // A buffer source can be started only once, so two more are made for the second volley,
      // while the gain nodes are reused.
      expect([gain.mock.calls.length, source.mock.calls.length]).toEqual([2, 4]); // the same two chains, new sources
      // Sorted because which voice takes which shot is left open.
      expect(levels().sort()).toEqual([0.5, 1]);
      second[0].stop();
      expect(shot.voicesInUse).toBe(1);
    } finally {
      // The shared cleanup resets only the mute, so the master volume has to be put back here,
      // even after a failure.
      SoundPlayer.volume = 1;
      gain.mockRestore();
      source.mockRestore();
    }
    expect(errors).toEqual([]);
  });
  it("keeps four idle voices after a burst: the next burst wires only what it needs beyond them", async () => {
    const shot = (await loadSound(BEEP + "?burst"))!;
    const output = shot.pixi.context.audioContext;
    const sources: AudioBufferSourceNode[] = [];
    const createSource = output.createBufferSource.bind(output);
    const gain = vi.spyOn(output, "createGain");
    const source = vi.spyOn(output, "createBufferSource").mockImplementation(() => sources[sources.push(createSource()) - 1]);
    try {
      const burst = () => Array.from({ length: 6 }, () => shot.play(0, 1));
      const end = async (channels: ReturnType<typeof burst>) => {
        const done = channels.map(ended);
        // splice(0) empties the list as it hands it over, so the second call ends just the sources
        // of its own burst.
        for (const played of sources.splice(0)) played.onended!(new globalThis.Event("ended"));
        await Promise.all(done);
      };
      await end(burst());
      expect(gain.mock.calls.length).toBe(6);
      await end(burst());
      // The first burst wires six voices and four of them are kept, so the second needs two new
      // ones: 6 + 2 = 8.
      expect([gain.mock.calls.length, shot.voicesInUse]).toEqual([8, 0]);
    } finally {
      gain.mockRestore();
      source.mockRestore();
    }
    expect(errors).toEqual([]);
  });
});
