/** Addresses that open the app: its own URL scheme on devices, the page's address on the web. */
export interface AppLinksService {
  /** What every address of the app starts with on devices ("quorvin://"). */
  readonly prefix: string;
  /** Starts keeping the address the app was opened with and those that arrive later. */
  listen(): void;
  /** The address that arrived while nothing could open it, once; null when there is none. */
  takePending(): Promise<string | null>;
  /** Drops what is kept: after signing out, the next sign-in starts at the first screen. */
  forget(): void;
  /** Hands each later address to the listener instead of keeping it; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
