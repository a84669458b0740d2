/** An object with a one-time tear-down. */
export interface IDestroy {
  destroy(): void;
}
