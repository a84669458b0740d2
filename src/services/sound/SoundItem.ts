import { registerClass } from "../../framework/utils/ClassRegistry";
import type { SoundVo } from "./SoundVo";

/** One sound pool of the sound model: the records playing and the idle ones kept for reuse. */
export class SoundItem {
  private readonly _playArray: SoundVo[] = [];
  private readonly _idleArray: SoundVo[] = [];

  /** Adds the record to the play list unless it is there. */
  addSoundVo(vo: SoundVo): void {
    if (!this._playArray.includes(vo)) this._playArray.push(vo);
  }

  /** Moves the record from the play list to the idle list (once). */
  recoverSoundVo(vo: SoundVo): void {
    const index = this._playArray.indexOf(vo);
    if (index >= 0) this._playArray.splice(index, 1);
    if (!this._idleArray.includes(vo)) this._idleArray.push(vo);
  }

  /** Takes the first idle record of the URL out of the idle list, or null. */
  getIdleSoundVo(url: string): SoundVo | null {
    const index = this._idleArray.findIndex((vo) => vo.url === url);
    return index >= 0 ? this._idleArray.splice(index, 1)[0] : null;
  }

  /** The play list itself (not a copy). */
  getPlayArray(): SoundVo[] {
    return this._playArray;
  }
}

registerClass(SoundItem, "game.SoundItem");
