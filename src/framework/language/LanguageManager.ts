import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";

/** A language packet: tags to texts (a tag may also hold another JSON value, such as a list). */
export type LanguagePacket = Record<string, unknown>;

/**
 * Keeps the language packets by id and answers lookups. A miss never fails the caller: it answers
 * the empty text and logs one error line naming the id and tag.
 */
export class LanguageManager {
  private static _instance: LanguageManager | null = null;
  /** Packet id of the server error texts; set by the start-up once the error packet is registered. */
  errorLanguageId: string | null = null;
  private readonly _packets = new HashMap<LanguagePacket>();

  static getInstance(): LanguageManager {
    return (LanguageManager._instance ??= new LanguageManager());
  }

  /** Registers a packet; an id already present keeps its first packet. */
  addLanguagePacket(id: string, packet: LanguagePacket | null | undefined): void {
    if (this._packets.containsKey(id)) {
      LogManager.error(this, "重复添加语言包id=" + id);
      return;
    }
    if (packet == null || typeof packet !== "object") {
      LogManager.error(this, "语言包内容无效 id=" + id + ", packet = " + String(packet));
      return;
    }
    this._packets.put(id, packet);
  }

  /** The tag's value in the packet, or "" with an error line when the packet or a set value is missing. */
  getText(id: string | null, tag: string): any {
    const packet = this._packets.get(id);
    if (!packet) {
      LogManager.error(this, "找不到语言包id=" + id);
      return "";
    }
    const value = Object.prototype.hasOwnProperty.call(packet, tag) ? packet[tag] : undefined;
    if (value) return value;
    LogManager.error(this, "找不到语言包标签 id = " + id + ",tag=" + tag);
    return "";
  }

  /** The error text of a code ("-1002" tag of the error packet); the module is not used. */
  getErrorText(moduleNumber: number, code = 0): string {
    return this.getText(this.errorLanguageId, String(code));
  }
}

registerClass(LanguageManager, "game.LanguageManager");
