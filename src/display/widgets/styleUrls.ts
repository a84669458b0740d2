import { LogManager } from "../../framework/log/LogManager";
import { StyleUrlData } from "../base/StyleUrlData";

/**
 * Fills a picture button's URL record in place from one to four URLs: up; up and down; up, down
 * and disabled; or up, over, down and disabled. Fields not named keep their values. With no URL
 * it logs the error on the button and answers null.
 */
export function fillStyleUrls(source: unknown, record: StyleUrlData | null, urls: string[]): StyleUrlData | null {
  if (urls.length === 0) {
    LogManager.error(source, "setStyleUrls()参数不能为空");
    return null;
  }
  const filled = record ?? new StyleUrlData();
  filled.up = urls[0];
  if (urls.length >= 4) {
    filled.over = urls[1];
    filled.down = urls[2];
    filled.disabled = urls[3];
  } else if (urls.length === 3) {
    filled.down = urls[1];
    filled.disabled = urls[2];
  } else if (urls.length === 2) {
    filled.down = urls[1];
  }
  return filled;
}

/** Whether the record names a picture for a state other than "up". */
export function hasStateUrls(record: StyleUrlData | null): boolean {
  return !!record && !!(record.over || record.down || record.disabled);
}
