import { registerClass } from "../../framework/utils/ClassRegistry";

/** The frame-animation names of an avatar's parts; a clip display keeps its animation's name in `body`. */
export class SceneAvatarVo {
  body: string | null = null;
  clothing: string | null = null;
  weapon: string | null = null;
  wing: string | null = null;
  mounts: string | null = null;
}

registerClass(SceneAvatarVo, "game.SceneAvatarVo");
