// The game past the start screen, loaded as one part after the start chunk (`GameLoad`): the data
// hub and its records, the game manager and every screen, the fight, the server sessions and the
// sound with its library. The start-up runner reaches them only through `GameLoad.parts`.
export { AnimationMovieClip } from "../../display/animation/AnimationMovieClip";
export { NumericBitmap } from "../../display/widgets/NumericBitmap";
export { BossHpProgressPlugin } from "../../fight/actors/BossHpProgressPlugin";
export { GameErrorManager } from "../../fight/GameErrorManager";
export { Map as FightScene } from "../../fight/scene/Map";
export { Bullet } from "../../fight/scene/Bullet";
export { ShotGeometry } from "../../fight/scene/ShotGeometry";
export { GameStateType } from "../../fight/data/GameStateType";
export { RegisterManager } from "../../fight/RegisterManager";
export { FightUI } from "../../fight/ui/FightUI";
export { FightReadyWindow } from "../../flow/FightReadyWindow";
export { GuidePanel } from "../../home/GuidePanel";
export { MainUI } from "../../home/MainUI";
export { DataManager } from "../data/DataManager";
export { SoundManager } from "../sound/SoundManager";
export { GameManager } from "./GameManager";
export { LoginManager } from "./LoginManager";
export { LogWindow } from "./LogWindow";
// Singletons that `initGlobalFuture` and `initGlobalWebgame` bind by their registered names, which
// nothing else imports, and the windows opened only by their registered names.
import "../sdk/SdkManager";
import "../tween/TweenManager";
import "./QueryManager";
import "./screensByName";
