import { SocketManager2 } from "./SocketManager2";

/** The global socket send: the arguments go on unchanged, without callback and target. */
export function sendData(
  moduleNumber: number,
  commandNumber: number,
  data: Record<string, unknown> | null = null,
  localData: unknown = null,
  _unused = true,
  checkTimeout = true,
  canBatch = false,
): void {
  SocketManager2.getInstance().send(moduleNumber, commandNumber, data, localData, null, null, checkTimeout, canBatch);
}
