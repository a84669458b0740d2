import { registerClass } from "../../framework/utils/ClassRegistry";

/** Keys of the object pool. */
export class CacheId {
  /** Prefix of the pool key (prefix + "_" + armature name) under which clip displays park their armatures. */
  static readonly ANIMATION_MOVIE_CLIP = "animationMovieClip";

  // Keys of picture and list caches the fight and home screens never fill.
  static readonly SCENE_ELEMENT_TILE = "sceneElementTile";
  static readonly SCENE_ELEMENT = "sceneElement";
  static readonly OUTPUT_PANEL_IMAGE = "outputPanelImage";
  static readonly TWEEN_REWARD_IMAGE = "tweenRewardImage";
  static readonly TWEEN_PLANT_IMAGE = "tweenPlantImage";
  static readonly TWEEN_REWARD_RESOURCE_LIST_ITEM = "tweenRewardResourceListItem";
  static readonly PRODUCT_TIP = "productTips";
  static readonly SEED_LIST_ITEM = "seedListItem";
  static readonly NOTICE = "notice";
  static readonly TRAIN_IN_MAP = "trainInMap";
  static readonly TILE = "Tile";
  static readonly TILE_STAIR = "TileStair";
}

registerClass(CacheId, "game.CacheId");
