/** The game's path scheme as the framework uses it. */
export interface PathScheme {
  /** "resource/" + language folder + folder + file (a missing file adds nothing). */
  getResourceUrl(folder: string, file?: string | null): string;
}

/**
 * Seam to the resource path scheme of the game services: the services install their path object
 * in `scheme` at start-up; until then paths use the Chinese language folder. The folder names are
 * the ones the framework itself loads from.
 */
export class ResourcePaths {
  static readonly IMAGES = "images/";
  static readonly IMAGES_COMMON = ResourcePaths.IMAGES + "common/";
  static readonly IMAGES_ANIMATION = ResourcePaths.IMAGES + "animation/";
  static readonly IMAGES_SCENE = ResourcePaths.IMAGES + "scene/";
  static readonly IMAGES_FRUIT = ResourcePaths.IMAGES + "fruit/";
  static readonly IMAGES_CROP = ResourcePaths.IMAGES + "crop/";

  static scheme: PathScheme = {
    getResourceUrl: (folder, file) => "resource/cn/" + folder + (file ? file : ""),
  };

  static getResourceUrl(folder: string, file?: string | null): string {
    return ResourcePaths.scheme.getResourceUrl(folder, file);
  }
}
