import type { SystemColor } from '@/foundation/theme/colors';

/** What the system asks of the app's colours: a dark appearance, more contrast. */
export interface SystemAppearance {
  dark: boolean;
  more: boolean;
}

export interface AppearanceSetting {
  /** The appearance when it can be read at once (the web), else null. */
  current(): SystemAppearance | null;
  read(): Promise<SystemAppearance>;
  /**
   * Where the platform swaps colours itself as the appearance changes, installs the palettes'
   * style rules (CSS custom properties under their media queries) and returns true; else returns
   * false, and a change takes effect at the next start.
   */
  followInStyles(rules: string): boolean;
  /**
   * Where the system resolves a colour for its appearance itself, as it changes (iOS), the maker
   * of such colours; else null.
   */
  systemColor: SystemColor | null;
}
