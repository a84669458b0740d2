import { LanguageManager } from "./LanguageManager";

/**
 * The global language lookup: with one tag its text, otherwise a list of the texts of each tag in
 * the order given (an empty list without tags).
 */
export function getText(id: string, tag: string): any;
export function getText(id: string, ...tags: string[]): any;
export function getText(id: string, ...tags: string[]): any {
  const manager = LanguageManager.getInstance();
  if (tags.length === 1) return manager.getText(id, tags[0]);
  return tags.map((tag) => manager.getText(id, tag));
}

/** The global error-text lookup: the text of a server error code. */
export function getErrorText(moduleNumber: number, code = 0): string {
  return LanguageManager.getInstance().getErrorText(moduleNumber, code);
}
