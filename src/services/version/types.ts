export interface NewVersionInfo {
  /** The version the store offers. */
  version: string;
  /** The installed version. */
  current: string;
}

export interface VersionServiceOptions {
  onNewVersionAvailable(info: NewVersionInfo): void;
}

export interface VersionServiceInstance {
  readonly checked: Promise<NewVersionInfo | null>;
  check(): Promise<NewVersionInfo | null>;
}

export interface VersionServiceClass {
  new (options: VersionServiceOptions): VersionServiceInstance;
  goToAppStore(): Promise<boolean>;
}

export interface VersionLog {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

/** What differs between the platforms. */
export interface VersionPlatform {
  /** The version source and any request options it needs. */
  source(): { address: string; init?: RequestInit };
  /** The installed version text. */
  current(): string;
  /** Opens the store page; false when nothing could be opened. */
  openStore(): Promise<boolean> | boolean;
}
