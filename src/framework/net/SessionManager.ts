import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import type { ProtocolVo } from "./ProtocolVo";
import type { Session } from "./Session";

/** Finds the session of a reply's module and hands the reply over, then runs the caller's callback. */
export class SessionManager {
  private static _instance: SessionManager | null = null;
  /** Module number to session. */
  readonly hashMap = new HashMap<Session>();

  static getInstance(): SessionManager {
    return (SessionManager._instance ??= new SessionManager());
  }

  /** Registers the session; a module already present keeps its first session. */
  binding(moduleNumber: number, session: Session): void {
    if (this.hashMap.containsKey(moduleNumber)) {
      LogManager.warn(this, "重复注册模块:[" + moduleNumber + "]");
      return;
    }
    this.hashMap.put(moduleNumber, session);
  }

  /** Forgets the module; with a session given, only while that session is the registered one. */
  remove(moduleNumber = 0, session?: Session): void {
    if (session && this.hashMap.get(moduleNumber) !== session) return;
    this.hashMap.remove(moduleNumber);
  }

  /**
   * The module's session handles the record, then the callback runs on the target without
   * arguments. Without a session only a warning is logged and the callback does not run.
   */
  execute(vo: ProtocolVo, callback: Function | null = null, target: unknown = null): void {
    const session = this.hashMap.get(vo.moduleNumber);
    if (!session) {
      LogManager.warn(this, "找不到对应模块的Session层，可能未注册Session模块:[" + vo.moduleNumber + "]");
      return;
    }
    session.execute(vo);
    if (callback) callback.call(target);
  }
}

registerClass(SessionManager, "game.SessionManager");
