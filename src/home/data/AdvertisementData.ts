import { BaseData } from "../../framework/app/BaseData";
import { registerClass } from "../../framework/utils/ClassRegistry";
import type { AdAwardVo } from "../../services/data/AdAwardVo";
import { ServicePorts } from "../../framework/ports/ServicePorts";

/**
 * The server's ad records by id, with their cool-downs in server seconds. The data hub never
 * makes this holder; the sessions that receive ad records make it on first need.
 */
export class AdvertisementData extends BaseData {
  private static _instance: AdvertisementData | null = null;
  private readonly _ads = new Map<number, AdAwardVo>();
  /** The one date value the time text reads its fields from. */
  private readonly _date = new Date(0);

  static getInstance(): AdvertisementData {
    return (AdvertisementData._instance ??= new AdvertisementData());
  }

  /** The server clock in seconds (the data hub's; 0 while the socket never connected). */
  private static serverSeconds(): number {
    return (ServicePorts.dataHub?.serverTime ?? 0) / 1000;
  }

  /** Stores each record of the list that is there. */
  addAdList(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const vo of list) if (vo) this.addAdVo(vo);
  }

  addAdVo(vo: unknown): void {
    if (!vo || typeof vo !== "object") return;
    const record = vo as AdAwardVo;
    this._ads.set(Number(record.id), record);
  }

  getAdVo(id: number): AdAwardVo | undefined {
    return this._ads.get(id);
  }

  /** Ads left for the id; 1 when there is no record. */
  getAdCount(id: number): number {
    const vo = this._ads.get(id);
    return vo ? Number(vo.count) || 0 : 1;
  }

  /** Seconds of cool-down left; 0 without a record. */
  getRestTime(id: number, serverTime = AdvertisementData.serverSeconds()): number {
    const vo = this._ads.get(id);
    return vo ? Math.max(0, (Number(vo.cdEndTime) || 0) - serverTime) : 0;
  }

  /**
   * The cool-down left as at most two parts "d:", "h:", "m:" and seconds ("1:2:", "3:5:", "4:9");
   * an id without a record reads "0".
   */
  getTimeText(id: number, serverTime = AdvertisementData.serverSeconds()): string {
    const vo = this._ads.get(id);
    if (!vo) return "0";
    const ms = ((Number(vo.cdEndTime) || 0) - serverTime) * 1000;
    const date = this._date;
    date.setTime(ms + date.getTimezoneOffset() * 60_000);
    const days = date.getDate() - 1;
    const hours = date.getHours();
    const minutes = date.getMinutes();
    const seconds = date.getSeconds() + (date.getMilliseconds() > 0 ? 1 : 0);
    const parts: string[] = [];
    if (days > 0) parts.push(days + ":");
    if (parts.length < 2 && hours > 0) parts.push(hours + ":");
    if (parts.length < 2) parts.push(minutes + ":");
    if (parts.length < 2) parts.push(String(seconds));
    return parts.join("");
  }
}

registerClass(AdvertisementData, "game.AdvertisementData");
