import type { IDestroy } from "../display/IDestroy";
import { LogManager } from "../log/LogManager";
import { registerClass } from "../utils/ClassRegistry";
import { HashMap } from "../utils/HashMap";
import type { ProtocolVo } from "./ProtocolVo";
import { SessionManager } from "./SessionManager";

/** A command handler: called on its target with the reply record. */
export type SessionHandler = (vo: ProtocolVo) => void;

/** One bound command: the handler and the object it runs on. */
export interface SessionCommand {
  fun: SessionHandler;
  target: unknown;
}

/**
 * The client side of one server module: binds command numbers to handler methods. A subclass
 * passes its module number to this constructor and binds its commands to its own methods.
 */
export class Session implements IDestroy {
  static readonly AUTO_BINDING_FUN_PREFIX = "command_";
  protected _moduleNumber = -1;
  protected _cmdHashMap: HashMap<SessionCommand> | null = new HashMap<SessionCommand>();

  constructor(moduleNumber = 0) {
    this.moduleNumber = moduleNumber;
  }

  get moduleNumber(): number {
    return this._moduleNumber;
  }

  /** A new number registers this session under it (an earlier registration stays). */
  set moduleNumber(value: number) {
    if (value === this._moduleNumber) return;
    this._moduleNumber = value;
    SessionManager.getInstance().binding(value, this);
  }

  get cmdHashMap(): HashMap<SessionCommand> | null {
    return this._cmdHashMap;
  }

  /** Binds the command; a command already bound keeps its first handler. */
  binding(command: number, fun: SessionHandler, target: unknown): void {
    if (!this._cmdHashMap) return;
    if (this._cmdHashMap.containsKey(command)) {
      LogManager.warn(this, "重复注册命令号:[" + command + "],模块:[" + this._moduleNumber + "]");
      return;
    }
    this._cmdHashMap.put(command, { fun, target });
  }

  /** Binds each command to this session's member named "command_" + the command. */
  autoBinding(target: unknown, ...commands: number[]): void {
    const self = this as unknown as Record<string, SessionHandler>;
    for (const command of commands) this.binding(command, self[Session.AUTO_BINDING_FUN_PREFIX + command], target);
  }

  /** Runs the handler of the record's command, or logs an error when none is bound. */
  execute(vo: ProtocolVo): void {
    const command = this._cmdHashMap?.get(vo.commandNumber);
    if (!command || typeof command.fun !== "function") {
      LogManager.error(this, "找不到命令号对应的方法，可能未注册命令号:[" + vo.commandNumber + "]");
      return;
    }
    command.fun.call(command.target, vo);
  }

  destroy(): void {
    SessionManager.getInstance().remove(this._moduleNumber, this);
    this._cmdHashMap?.clear();
    this._cmdHashMap = null;
  }
}

registerClass(Session, "game.Session");
