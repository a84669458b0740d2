// The engine's sound, apart from the rest of the engine (./index): the sound library loads with
// the game after the start screen, never before it.
export { Sound } from "./sound/Sound";
export { SoundChannel } from "./sound/SoundChannel";
export { SoundPlayer, type SoundPlayOptions } from "./sound/SoundPlayer";
