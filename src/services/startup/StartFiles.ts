import { ResourceStore, ResourceType } from "../../engine";
import { LocalData } from "../data/LocalData";
import { PathData } from "../paths/PathData";
import { StartWindow } from "./StartWindow";

/** The folder of the language files, under the language folder. */
const LANGUAGE_FOLDER = "language/";
/** The language files of the start-up groups: the first texts, then the game's texts. */
const FIRST_LANGUAGE = ["pretext"];
const LANGUAGE = ["common", "content", "error"];
/** The loading bar's pictures (the loading group). */
const BAR_PICTURES = ["guankatiaodiban.png", "guankajindu.png"];

/**
 * The files the start reads one after another (each step starts from the one before), fetched
 * side by side instead: the first screen's files from the first moment, the language files and
 * the data tables once the first screen stands. Each is fetched once; the step that asks for it
 * later takes the download (`ResourceStore.prefetch`), its failure included, so the start's
 * failure handling is the same as without it. The paths are those of the default language
 * folder; a configuration that names another language leaves them unused.
 */
export class StartFiles {
  private constructor() {}

  /** The configuration, both resource lists, the start screen's pictures, the first texts and the loading bar. */
  static fetchFirst(): void {
    const store = ResourceStore.shared;
    const path = PathData.getInstance();
    store.prefetch(path.getConfigUrl(), ResourceType.JSON);
    store.prefetch(PathData.RESOURCE + "default.res.json", ResourceType.JSON);
    store.prefetch(path.getResourceUrl("") + "resource.json", ResourceType.JSON);
    for (const file of StartWindow.PICTURES) store.prefetch(path.getResourceUrl(PathData.IMAGES_LOADING, file), ResourceType.IMAGE);
    for (const name of FIRST_LANGUAGE) store.prefetch(path.getResourceUrl(LANGUAGE_FOLDER, name + ".json"), ResourceType.JSON);
    for (const file of BAR_PICTURES) store.prefetch(path.getResourceUrl(PathData.IMAGES_COMMON, file), ResourceType.IMAGE);
  }

  /** The game's language files and every data table. */
  static fetchRest(): void {
    const store = ResourceStore.shared;
    const path = PathData.getInstance();
    for (const name of LANGUAGE) store.prefetch(path.getResourceUrl(LANGUAGE_FOLDER, name + ".json"), ResourceType.JSON);
    const tables = LocalData.getInstance();
    for (const name of tables.tableNames) store.prefetch(tables.getTableUrl(name), ResourceType.JSON);
  }
}
