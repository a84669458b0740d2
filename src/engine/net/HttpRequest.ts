import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { EngineLog } from "../util/EngineLog";
import { HttpMethod } from "./HttpMethod";

/**
 * One HTTP request with a text (or JSON, or binary) reply. `complete` follows a reply with a
 * status below 400; a network failure, a time-out or an error status gives `ioError`, logged,
 * with the status as its data. Nothing is ever thrown at the caller.
 */
export class HttpRequest extends EventDispatcher {
  responseType: "text" | "json" | "arraybuffer" = "text";
  /** Milliseconds before giving up; 0 waits as long as the browser does. */
  timeout = 0;
  withCredentials = false;
  /** The reply once `complete` has come. */
  response: unknown = null;
  /** HTTP status of the reply; 0 for a network failure. */
  status = 0;
  private url = "";
  private method = HttpMethod.GET;
  private readonly headers: [string, string][] = [];
  private xhr: XMLHttpRequest | null = null;

  open(url: string, method: string = HttpMethod.GET): void {
    this.url = String(url);
    this.method = method === HttpMethod.POST ? HttpMethod.POST : HttpMethod.GET;
    this.headers.length = 0;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  getResponseHeader(name: string): string | null {
    return this.xhr?.getResponseHeader(name) ?? null;
  }

  send(data?: string | null): void {
    let xhr: XMLHttpRequest;
    try {
      xhr = new XMLHttpRequest();
      this.xhr = xhr;
      xhr.open(this.method, this.url, true);
      xhr.responseType = this.responseType === "arraybuffer" ? "arraybuffer" : "text";
      xhr.timeout = this.timeout;
      xhr.withCredentials = this.withCredentials;
      for (const [name, value] of this.headers) xhr.setRequestHeader(name, value);
    } catch (error) {
      this.fail(0, error);
      return;
    }
    xhr.onload = () => {
      this.status = xhr.status;
      if (xhr.status >= 400) {
        this.fail(xhr.status, `HTTP ${xhr.status}`);
        return;
      }
      if (this.responseType === "json") {
        try {
          this.response = JSON.parse(xhr.responseText);
        } catch (error) {
          this.fail(xhr.status, error);
          return;
        }
      } else {
        this.response = this.responseType === "arraybuffer" ? xhr.response : xhr.responseText;
      }
      this.dispatchEventWith(Event.COMPLETE);
    };
    xhr.onerror = () => this.fail(0, "network error");
    xhr.ontimeout = () => this.fail(0, "timed out");
    try {
      xhr.send(data ?? null);
    } catch (error) {
      this.fail(0, error);
    }
  }

  abort(): void {
    this.xhr?.abort();
  }

  private fail(status: number, reason: unknown): void {
    this.status = status;
    EngineLog.warn("HTTP request failed:", this.method, this.url, reason);
    this.dispatchEventWith(Event.IO_ERROR, false, status);
  }
}
