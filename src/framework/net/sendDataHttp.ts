import { HttpMethod, HttpRequest } from "../../engine";
import { LogManager } from "../log/LogManager";
import { HttpManager } from "./HttpManager";

/**
 * The global log-record sender: prepares a POST to the bare path with the record's fields as a
 * URL-encoded form and logs it. The request is not sent.
 */
export function sendDataHttp(path: string, record: Record<string, unknown> | null = null): void {
  try {
    const form = record == null ? "undefined" : toForm(record);
    const request = new HttpRequest();
    request.open(path, HttpMethod.POST);
    LogManager.info(HttpManager, "发送日志:" + path + ", " + form);
  } catch {
    LogManager.error(HttpManager, "发送日志错误:" + path + ", " + String(record?.type));
  }
}

/** key=value pairs, URL-encoded, joined by "&", in the record's field order. */
function toForm(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => encodeURIComponent(key) + "=" + encodeURIComponent(String(record[key])))
    .join("&");
}
