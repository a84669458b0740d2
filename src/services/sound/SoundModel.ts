import { Event, ResourceStore, ResourceType } from "../../engine";
import { Sound, type SoundChannel } from "../../engine/audio";
import { LogManager } from "../../framework/log/LogManager";
import { registerClass } from "../../framework/utils/ClassRegistry";
import { HashMap } from "../../framework/utils/HashMap";
import { GameDispatcher } from "../../fight/GameDispatcher";
import { GameEventType } from "../constants/GameEventType";
import { PathData } from "../paths/PathData";
import { SoundItem } from "./SoundItem";
import { SoundVo } from "./SoundVo";

/**
 * A channel-pooling player with music and effect switches and a volume: each URL keeps its
 * records, which move between their pool's play and idle lists. One music record plays at a time;
 * a finished music channel tells the game-wide dispatcher (`SOUND_END`). A file that fails to load
 * is forgotten, so it can be asked for again.
 */
export class SoundModel {
  private _volume = 1;
  private _musicEnabled = true;
  private _effectEnabled = true;
  private readonly _musicItem = new SoundItem();
  private readonly _effectItem = new SoundItem();
  /** Channel identity to the record playing on it. */
  private readonly _channelMap = new HashMap<SoundVo>();
  /** URL to the record being loaded. */
  private readonly _loadMap = new HashMap<SoundVo>();
  private readonly _stopArray: SoundVo[] = [];
  private _isMusicLoading = false;

  get musicEnabled(): boolean {
    return this._musicEnabled;
  }

  set musicEnabled(value: boolean) {
    if (this._musicEnabled === value) return;
    this._musicEnabled = value;
    if (!value) this.stopList(this._musicItem.getPlayArray());
  }

  get effectEnabled(): boolean {
    return this._effectEnabled;
  }

  set effectEnabled(value: boolean) {
    if (this._effectEnabled === value) return;
    this._effectEnabled = value;
    if (!value) this.stopList(this._effectItem.getPlayArray());
  }

  /** True while a music file loads or a music record plays. */
  getMusicIsPlay(): boolean {
    return this._isMusicLoading || this._musicItem.getPlayArray()[0] !== undefined;
  }

  stopAll(): void {
    this.stopList(this._musicItem.getPlayArray());
    this.stopList(this._effectItem.getPlayArray());
  }

  /** The volume of channels started from now on. */
  setVolume(volume: number): void {
    this._volume = volume;
  }

  /** Plays the file of the sound folder as music (one at a time, replacing the playing one) or as an effect. */
  playSound(type: string, name: string, isLoop = false): void {
    if (!name) return;
    const file = name.includes(".mp3") ? name : name + ".mp3";
    const url = PathData.getInstance().getResourceUrl(PathData.SOUND, file);
    const isMusic = type === Sound.MUSIC;
    let idle: SoundVo | null;
    if (isMusic) {
      if (!this._musicEnabled || this.getMusicIsPlay()) return;
      this.stopList(this._musicItem.getPlayArray());
      idle = this._musicItem.getIdleSoundVo(url);
    } else {
      if (!this._effectEnabled) return;
      idle = this._effectItem.getIdleSoundVo(url);
    }
    if (idle) {
      this.play(idle);
      return;
    }
    if (this._loadMap.containsKey(url)) return;
    const vo = new SoundVo(type, file, url, isLoop);
    if (isMusic) this._isMusicLoading = true;
    this._loadMap.put(url, vo);
    ResourceStore.shared.getResByUrl(url, (data: unknown) => this.soundArrived(vo, data), this, ResourceType.SOUND);
  }

  private soundArrived(vo: SoundVo, data: unknown): void {
    this._loadMap.remove(vo.url);
    this._isMusicLoading = false;
    if (!(data instanceof Sound)) {
      LogManager.error(this, "声音加载失败: url = " + vo.url);
      return;
    }
    data.type = vo.type;
    vo.sound = data;
    this.play(vo);
  }

  private play(vo: SoundVo): void {
    if (!vo.sound) return;
    LogManager.debug(this, "播放声音: " + vo.url);
    const channel = vo.sound.play(0, vo.isLoop ? 0 : 1);
    channel.addEventListener(Event.COMPLETE, this.channelComplete, this);
    vo.soundChannel = channel;
    vo.isPlay = true;
    channel.volume = this._volume;
    this._channelMap.put(channel.hashCode, vo);
    this.itemOf(vo).addSoundVo(vo);
  }

  private channelComplete(event: Event): void {
    const channel = event.target as SoundChannel;
    const vo = this._channelMap.get(channel.hashCode);
    if (!vo) return;
    if (!vo.isLoop) this.stop(vo);
    if (vo.type === Sound.MUSIC) GameDispatcher.getInstance().dispatch(GameEventType.SOUND_END, vo);
  }

  private stop(vo: SoundVo): void {
    const channel = vo.soundChannel;
    vo.isPlay = false;
    if (channel) {
      channel.removeEventListener(Event.COMPLETE, this.channelComplete, this);
      channel.stop();
      this._channelMap.remove(channel.hashCode);
    }
    vo.soundChannel = null;
    this.itemOf(vo).recoverSoundVo(vo);
  }

  /** Stops every playing record of the list, through a copy, as stopping changes the list. */
  private stopList(list: readonly SoundVo[]): void {
    const stopping = this._stopArray;
    stopping.length = 0;
    for (const vo of list) if (vo.isPlay) stopping.push(vo);
    for (const vo of stopping) this.stop(vo);
    stopping.length = 0;
  }

  private itemOf(vo: SoundVo): SoundItem {
    return vo.type === Sound.MUSIC ? this._musicItem : this._effectItem;
  }
}

registerClass(SoundModel, "game.SoundModel");
