import type { RefObject } from 'react';

import type { EmbeddedPageHandle } from '@/components/EmbeddedPage';

export interface VimeoPlayerProps {
  /** A checked Vimeo video id: digits only. */
  videoId: string;
  /** The video's title, for the frame's accessible name. */
  title: string;
  pageRef: RefObject<EmbeddedPageHandle | null>;
  /** The player is ready to play. */
  onLoad: () => void;
  /** The player's page could not be loaded. */
  onError?: () => void;
  /** Called when the member starts using the player itself (the web frame only). */
  onActivate?: () => void;
  testID?: string;
}
