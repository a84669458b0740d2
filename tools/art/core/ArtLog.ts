/**
 * The generator's log: plain console lines, with the errors also kept so that a run can report
 * how many inputs it had to skip. Bad input never stops a run.
 */
export class ArtLog {
  readonly errors: string[] = [];
  readonly warnings: string[] = [];

  constructor(private readonly quiet = false) {}

  info(message: string): void {
    if (!this.quiet) console.log(`[art] ${message}`);
  }

  warn(message: string): void {
    this.warnings.push(message);
    if (!this.quiet) console.warn(`[art] warning: ${message}`);
  }

  error(message: string): void {
    this.errors.push(message);
    console.error(`[art] error: ${message}`);
  }
}
