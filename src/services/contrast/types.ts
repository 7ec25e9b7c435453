/** Whether the system asks for more contrast, and when that changes. */
export interface ContrastSetting {
  /** The setting when it can be read at once (the web), else null. */
  current(): boolean | null;
  read(): Promise<boolean>;
  /** Calls the listener with the new setting on each change; returns the unsubscribe step. */
  subscribe(listener: (more: boolean) => void): () => void;
  /**
   * Puts a change into effect. Style sheets are built once, so the web reloads the page; devices
   * take the new setting at their next start.
   */
  applyChange(): void;
}
