import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/foundation/theme';

export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  testID?: string;
  /** Given by the list: its own style and its scroll view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** How far the list is pulled past its top before it refreshes. */
const PULL_DISTANCE = 60;
/** A pause this long ends a wheel gesture. */
const GESTURE_PAUSE_MS = 300;

// The list's scroll view is the control's one child.
const atTop = (root: HTMLElement) => {
  const scroller = root.firstElementChild;
  return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
};

/**
 * The browser has no pull-to-refresh for a scrolled element, so a pull past the top (the wheel
 * turned up, or a touch dragged down, from the list's top) refreshes once per gesture.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  testID,
  style,
  children,
}: PullRefreshControlProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!root?.addEventListener) return undefined;
    let pulled = 0;
    let fired = false;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let touchStart: number | undefined;
    // A scroll up that reaches the top is not a pull: the gesture must begin there.
    let wheelFromTop: boolean | undefined;

    const pull = (distance: number) => {
      pulled = Math.max(pulled, distance);
      if (!fired && pulled >= PULL_DISTANCE) {
        fired = true;
        latest.current?.();
      }
    };
    const endGesture = () => {
      pulled = 0;
      fired = false;
      touchStart = undefined;
      wheelFromTop = undefined;
    };
    const onWheel = (event: WheelEvent) => {
      clearTimeout(pause);
      pause = setTimeout(endGesture, GESTURE_PAUSE_MS);
      wheelFromTop ??= atTop(root);
      if (event.deltaY >= 0 || !wheelFromTop || !atTop(root)) return;
      pull(pulled - event.deltaY);
    };
    const onTouchStart = (event: TouchEvent) => {
      endGesture();
      if (atTop(root)) touchStart = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchStart !== undefined && y !== undefined) pull(y - touchStart);
    };
    root.addEventListener('wheel', onWheel, { passive: true });
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: true });
    root.addEventListener('touchend', endGesture);
    return () => {
      clearTimeout(pause);
      root.removeEventListener('wheel', onWheel);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', endGesture);
    };
  }, []);

  return (
    <View ref={ref} testID={testID} style={[styles.fill, style]}>
      {children}
      {refreshing && (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Refreshing" color={colors.brown} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
