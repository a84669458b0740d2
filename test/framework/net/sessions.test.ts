/*
 * Covers how a reply record travels from SessionManager.execute to a session: the module number
 * picks the session, the command number picks the bound handler, and the optional callback runs
 * last. Creating a Session registers it with the singleton manager as a side effect, so several
 * tests never use the new object directly. The manager's map and the log are therefore emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ProtocolVo } from "../../../src/framework/net/ProtocolVo";
import { Session } from "../../../src/framework/net/Session";
import { SessionManager } from "../../../src/framework/net/SessionManager";
import { LogManager } from "../../../src/framework/log/LogManager";

function reply(moduleNumber: number, commandNumber: number): ProtocolVo {
  const vo = new ProtocolVo();
  vo.moduleNumber = moduleNumber;
  vo.commandNumber = commandNumber;
  return vo;
}

const last = () => LogManager.logDatas.at(-1)?.message ?? "";

describe("sessions", () => {
  const manager = SessionManager.getInstance();
  beforeEach(() => {
    LogManager.reset();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    manager.hashMap.clear();
  });

  it("starts a record with the base fields and the protocol defaults, in JSON order", () => {
    // JSON.stringify writes string keys in the order they were created, so this pins the
    // declaration order of the fields, with the inherited ones first.
    expect(JSON.stringify(new ProtocolVo())).toBe(
      '{"isSteward":false,"isLevelUp":false,"className":"ProtocolVo","serialNumber":-1,"responseNum":-1,"canBatch":0,' +
        '"verificationCode":-1,"moduleNumber":-1,"commandNumber":-1,"serverTime":0,"status":-1,"data":null,"localData":null}',
    );
  });

  it("runs the bound handler on its target, then the callback without a target", () => {
    const order: string[] = [];
    const owner = { name: "owner" };
    const session = new Session(3);
    session.binding(1, function (this: typeof owner, vo) {
      order.push(`${this.name}:${vo.commandNumber}`);
    }, owner);
    // Module code is strict, so a null target reaches the function as null. In sloppy mode it
    // would turn into the global object and the string would differ.
    manager.execute(reply(3, 1), function (this: unknown) {
      order.push(`callback:${String(this)}`);
    });
    expect(order).toEqual(["owner:1", "callback:null"]);
  });

  it("logs an unbound command and still runs the callback; an unknown module runs nothing", () => {
    new Session(3);
    let calls = 0;
    manager.execute(reply(3, 9), () => calls++);
    expect(last()).toMatch(/\[ERROR\].*\[game\.Session\] 找不到命令号对应的方法，可能未注册命令号:\[9\] $/);
    // The two failures differ: a missing command still runs the callback, raising the count to 1,
    // while a missing module stops everything and leaves it at 1.
    expect(calls).toBe(1);
    manager.execute(reply(4, 1), () => calls++);
    expect(last()).toContain("[WARN]");
    expect(last()).toContain("找不到对应模块的Session层，可能未注册Session模块:[4]");
    expect(calls).toBe(1);
  });

  it("keeps the first session of a module and the first handler of a command", () => {
    const first = new Session(3);
    const seen: string[] = [];
    first.binding(3, () => seen.push("edit"), null);
    first.binding(3, () => seen.push("avatar box"), null);
    expect(last()).toContain("重复注册命令号:[3],模块:[3]");
    const second = new Session(3);
    expect(last()).toContain("重复注册模块:[3]");
    expect(manager.hashMap.get(3)).toBe(first);
    // The second session was refused, so destroying it must not remove the entry of module 3,
    // which still belongs to the first one.
    second.destroy();
    expect(manager.hashMap.get(3)).toBe(first);
    manager.execute(reply(3, 3));
    expect(seen).toEqual(["edit"]);
    first.destroy();
    expect(manager.hashMap.containsKey(3)).toBe(false);
  });

  it("binds commands automatically to members named command_ + number", () => {
    const seen: number[] = [];
    class AutoSession extends Session {
      constructor() {
        super(5);
        // Called after super, with the session itself as the object whose command_ members are
        // looked up, so command_2 gets bound without an explicit binding call.
        this.autoBinding(this, 2);
      }
      command_2(vo: ProtocolVo): void {
        seen.push(vo.commandNumber);
      }
    }
    new AutoSession();
    manager.execute(reply(5, 2));
    expect(seen).toEqual([2]);
  });
});
