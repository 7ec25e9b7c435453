import { useEffect, useEffectEvent, type ReactNode } from 'react';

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

/**
 * Runs `onEntered` once the entrance is over and `onGone` once the exit is, calling the
 * `start` steps as each motion begins. The steps after a motion run on a timer of the motion's
 * length rather than on the animation's end, which a native-driven animation reports early where
 * no native side runs.
 */
export function useLayerSteps({
  enter,
  exit,
  onEntered,
  onGone,
  startEntrance,
  startExit,
}: Pick<ModalLayerProps, 'enter' | 'exit' | 'onEntered' | 'onGone'> & {
  startEntrance?: () => void;
  startExit?: () => void;
}): void {
  const entered = useEffectEvent(() => onEntered?.());
  const gone = useEffectEvent(() => onGone?.());
  const beginEntrance = useEffectEvent(() => startEntrance?.());
  const beginExit = useEffectEvent(() => startExit?.());

  useEffect(() => {
    if (enter === 'none') {
      entered();
      return undefined;
    }
    beginEntrance();
    const timer = setTimeout(() => entered(), LAYER_MOTION_MS);
    return () => clearTimeout(timer);
    // The entrance runs once, when the layer mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!exit) return undefined;
    if (exit === 'none') {
      gone();
      return undefined;
    }
    beginExit();
    const timer = setTimeout(() => gone(), LAYER_MOTION_MS);
    return () => clearTimeout(timer);
  }, [exit]);
}
