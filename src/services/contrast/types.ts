/** Whether the system asks for more contrast. */
export interface ContrastSetting {
  /** The setting when it can be read at once (the web), else null. */
  current(): boolean | null;
  read(): Promise<boolean>;
  /**
   * Where the platform can swap colours itself as the setting changes, installs the two sets of
   * declarations (CSS custom properties) and returns true; else returns false, and a change takes
   * effect at the next start.
   */
  followInStyles(declarations: { normal: string; more: string }): boolean;
}
