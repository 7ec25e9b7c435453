import type { ReactNode } from 'react';

export type LayerEntrance = 'fade' | 'slide-up' | 'none';

export interface ModalLayerProps {
  /** How the layer comes in. */
  enter: LayerEntrance;
  /** Set when the layer goes: with 'fade' it fades out first, then `onGone` runs. */
  exit?: 'fade' | 'none';
  /** A modal layer is opaque and covers the layers under it. */
  modal: boolean;
  onEntered?: () => void;
  onGone?: () => void;
  testID?: string;
  children: ReactNode;
}

export const LAYER_MOTION_MS = 250;
