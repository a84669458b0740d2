import { HostRuntime } from "../../engine";
import { Sound, SoundPlayer, type SoundChannel } from "../../engine/audio";
import { provideGlobal } from "../../framework/app/globals";
import { LogManager } from "../../framework/log/LogManager";
import { TimerManager } from "../../framework/timer/TimerManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { GameDispatcher } from "../../fight/GameDispatcher";
import type { GameEvent } from "../../fight/GameEvent";
import { GameEventType } from "../constants/GameEventType";
import { GameSoundId } from "../constants/GameSoundId";
import { SoundName } from "../constants/SoundName";
import { DataManager } from "../data/DataManager";
import { LocalData } from "../data/LocalData";
import { PathData } from "../paths/PathData";
import { SoundModel } from "./SoundModel";
import type { SoundVo } from "./SoundVo";

/** What the sound path uses of the host's platform object on the mini-game runtime. */
interface HostAudio {
  playAudio?(url: string, loop?: boolean, startTime?: number, volume?: number): void;
  stopAudio?(): void;
}

/**
 * Plays the game's sounds by GameSound table id or by file name of the sound folder, the button
 * click, and stops them all. Nothing plays while the player has switched sound off. On the
 * mini-game runtime the host plays them; elsewhere the engine does, and the channels started are
 * kept so `stopAudio` can stop them. The sound model behind it serves the background-music path.
 */
export class SoundManager {
  /** Time before a finished music track is asked for again. */
  static readonly MUSIC_RESTART_DELAY = 5000;

  private static _instance: SoundManager | null = null;

  /** A music play was requested and has not ended. */
  isPlay = false;
  /** False until the first music request. */
  isPlaySuccess = false;
  readonly model = new SoundModel();
  /** Channels started by `playAudio` off the mini-game runtime. */
  private readonly _channels: SoundChannel[] = [];

  constructor() {
    GameDispatcher.getInstance().addEventListener(GameEventType.SOUND_END, this.soundEnd, this);
  }

  static getInstance(): SoundManager {
    return (SoundManager._instance ??= new SoundManager());
  }

  /** Plays the `sound` file of the GameSound row; an id without a row plays nothing. */
  playAudioById(id: number, loop = false, start = 0, volume = 1): void {
    const row = LocalData.getInstance().getGameSoundLo(id);
    this.playAudio(row.sound, loop, start, volume);
  }

  /** Plays a file of the sound folder (".mp3" added when missing), looped or once, from `start` seconds. */
  playAudio(name: string | null | undefined, loop = false, start = 0, volume = 1): void {
    if (!name || !SoundManager.soundOn()) return;
    const file = name.includes(".mp3") ? name : name + ".mp3";
    const url = PathData.getInstance().getResourceUrl(PathData.SOUND, file);
    if (HostRuntime.isMiniGame) {
      SoundManager.host()?.playAudio?.(url, loop, start, volume);
      return;
    }
    this.keep(SoundPlayer.play(url, { loops: loop ? 0 : 1, startTime: start }));
  }

  /** The click sound of the buttons. */
  playerAudioClick(): void {
    this.playAudioById(GameSoundId.ID_15);
  }

  /** Stops every sound `playAudio` started (the host's sound on the mini-game runtime). */
  stopAudio(): void {
    if (HostRuntime.isMiniGame) {
      SoundManager.host()?.stopAudio?.();
      return;
    }
    for (const channel of this._channels) channel.stop();
    this._channels.length = 0;
  }

  /** Asks the sound model for the music, when forced or when no music plays or loads. */
  playMusic(force = false): void {
    if (!force && this.model.getMusicIsPlay()) return;
    LogManager.info(this, "播放背景音乐");
    this.isPlay = true;
    this.isPlaySuccess = true;
    this.model.playSound(Sound.MUSIC, SoundName.MUSIC);
  }

  playSound(type: string, name: string, loop = false): void {
    this.model.playSound(type, name, loop);
  }

  /** Switches the model's music and effects; on also starts the music. */
  set enabled(value: boolean) {
    this.model.musicEnabled = value;
    this.model.effectEnabled = value;
    if (value) this.playMusic(true);
  }

  /** A music track of the model ended: ask for it again after a while. */
  soundEnd(event: GameEvent): void {
    const vo = event.data as SoundVo | null;
    if (!vo || vo.type !== Sound.MUSIC) return;
    this.isPlay = false;
    TimerManager.getInstance().addExecute(this.playMusic, this, SoundManager.MUSIC_RESTART_DELAY, null, 1);
  }

  /** Keeps a started channel, dropping the ones that have ended. */
  private keep(channel: SoundChannel): void {
    const channels = this._channels;
    let kept = 0;
    for (const old of channels) if (old.playing) channels[kept++] = old;
    channels.length = kept;
    channels.push(channel);
  }

  /** Sound is on unless the fight data holder exists with its switch off. */
  private static soundOn(): boolean {
    const fightData = DataManager.getInstance().fightData;
    return !fightData || fightData.soundEnabled !== false;
  }

  private static host(): HostAudio | undefined {
    return HostRuntime.hostPlatform as HostAudio | undefined;
  }
}

registerClass(SoundManager, "game.SoundManager");
provideGlobal("soundManager", () => SoundManager.getInstance());
