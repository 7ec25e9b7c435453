/*
 * Draws a scroll view whose header slides up and fades as the content scrolls, with a title over
 * it that shrinks slightly. The two heights become interpolation ranges, the ranges become
 * animated values that all derive from one scroll offset, and the component attaches those values
 * to its views. The scroll event writes the offset natively, so scrolling needs no React render.
 * iOS makes room for the header with a content inset, other platforms with an empty band of the
 * same height; shifting the iOS offset lets both use the same ranges.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIos } from '@/foundation/platform';
import { colors } from '@/foundation/theme';

import { headingProps } from './heading';
import { Text } from './Text';

export interface BaseParalaxScrollViewProps {
  /**
   * Height of the open header and of the room kept above the content. Zero is accepted; a missing,
   * negative or non-finite value gives the default.
   */
  headerMaxHeight?: number;
  /**
   * Height that stays in view once the header has collapsed.
   */
  headerMinHeight?: number;
  header?: ReactNode;
  title?: string;
  style?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  children?: ReactNode;
  testID?: string;
}

const DEFAULT_HEADER_MAX_HEIGHT = 200;

/**
 * The title bar ends at 28 + 32 = 60 on iOS and 38 + 32 = 70 elsewhere, so before its transform it
 * fits inside the collapsed header.
 */
function defaultHeaderMinHeight(ios: boolean): number {
  return ios ? 60 : 73;
}

/**
 * The two arrays pair up by index, so they must have equal lengths.
 */
interface InterpolationRange {
  inputRange: number[];
  outputRange: number[];
}

export interface ParallaxRanges {
  /** Scroll distance over which the header collapses. */
  distance: number;
  headerOffset: InterpolationRange;
  headerOpacity: InterpolationRange;
  /**
   * The content moves down while its header moves up: with heights 200 and 60 the header rises 140
   * and the content drops 100 inside it, a net rise of 40. That difference in speed is the
   * parallax.
   */
  headerImageOffset: InterpolationRange;
  titleScale: InterpolationRange;
  /**
   * Applied after the scale in the transform list, so the full -8 shows as -6.4 at scale 0.8.
   */
  titleOffset: InterpolationRange;
}

/** Interpolation ranges over the normalised scroll offset (0 with the header fully open). */
export function parallaxRanges(hMax: number, hMin: number): ParallaxRanges {
  // A minimum above the maximum would give a falling input range, which Animated rejects.
  const d = Math.max(0, hMax - hMin);
  // Opacity and title hold still for the first half: with 200 and 60, d is 140 and they start
  // changing at 70.
  const half = d / 2;
  return {
    distance: d,
    headerOffset: { inputRange: [0, d], outputRange: [0, -d] },
    headerOpacity: { inputRange: [0, half, d], outputRange: [1, 1, 0] },
    headerImageOffset: { inputRange: [0, d], outputRange: [0, 100] },
    titleScale: { inputRange: [0, half, d], outputRange: [1, 1, 0.8] },
    titleOffset: { inputRange: [0, half, d], outputRange: [0, 0, -8] },
  };
}

function heightOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Must run once per mounted view: a second call would make a new scroll value that no longer
 * matches the real scroll position. The native driver animates transforms and opacity but not
 * layout, so the header is moved rather than resized.
 */
function createParallax(props: BaseParalaxScrollViewProps) {
  const hMax = heightOr(props.headerMaxHeight, DEFAULT_HEADER_MAX_HEIGHT);
  const hMin = heightOr(props.headerMinHeight, defaultHeaderMinHeight(isIos));
  const ranges = parallaxRanges(hMax, hMin);
  // iOS content starts at -hMax (content inset), so its offsets are shifted back to 0 there.
  const scrollY = new Animated.Value(isIos ? -hMax : 0);
  const s = isIos ? Animated.add(scrollY, hMax) : scrollY;
  // Without the clamp, pulling down past the top would drag the header down too, as an offset of
  // -50 would move it by +50.
  const clamp = (range: InterpolationRange) => s.interpolate({ ...range, extrapolate: 'clamp' });
  return {
    hMax,
    ios: isIos,
    scrollY,
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: true,
    }),
    headerOffset: clamp(ranges.headerOffset),
    headerOpacity: clamp(ranges.headerOpacity),
    headerImageOffset: clamp(ranges.headerImageOffset),
    titleScale: clamp(ranges.titleScale),
    titleOffset: clamp(ranges.titleOffset),
  };
}

/** A vertical scroll view under a header that collapses, on the native driver, as it scrolls. */
export function BaseParalaxScrollView(props: BaseParalaxScrollViewProps) {
  const { header, title, style, refreshControl, children, testID } = props;
  // Sizes and animated values are fixed by the first render's props.
  const [parallax] = useState(() => createParallax(props));
  // Taken from the stored object, not the props, so that header, inset and band keep agreeing if
  // the height props change later.
  const { hMax, ios } = parallax;

  return (
    <View testID={testID} style={[localStyles.fill, style]}>
      {/* Drawn over the content, but first in the page's order, so that it is read first. */}
      <Animated.View
        testID={testID ? `${testID}-header` : undefined}
        style={[
          localStyles.header,
          { height: hMax, transform: [{ translateY: parallax.headerOffset }] },
        ]}
      >
        <Animated.View
          testID={testID ? `${testID}-header-content` : undefined}
          style={[
            localStyles.headerContent,
            {
              height: hMax,
              opacity: parallax.headerOpacity,
              transform: [{ translateY: parallax.headerImageOffset }],
            },
          ]}
        >
          {header}
        </Animated.View>
      </Animated.View>
      <Animated.View
        testID={testID ? `${testID}-title` : undefined}
        style={[
          localStyles.titleBar,
          ios ? localStyles.titleBarIos : localStyles.titleBarOther,
          { transform: [{ scale: parallax.titleScale }, { translateY: parallax.titleOffset }] },
        ]}
      >
        {title ? (
          <Text {...headingProps(2)} style={localStyles.title}>
            {title}
          </Text>
        ) : null}
      </Animated.View>
      <Animated.ScrollView
        testID={testID ? `${testID}-scroll` : undefined}
        style={localStyles.fill}
        scrollEventThrottle={1}
        onScroll={parallax.onScroll}
        contentInset={ios ? { top: hMax } : undefined}
        contentOffset={ios ? { x: 0, y: -hMax } : undefined}
        refreshControl={refreshControl}
      >
        {ios ? null : (
          <View testID={testID ? `${testID}-band` : undefined} style={{ height: hMax }} />
        )}
        {children}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The header's zIndex lifts it over the scroll view that follows it, and its hidden overflow clips
 * the content shifted down inside it.
 */
const localStyles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.transparent,
    pointerEvents: 'none',
    zIndex: 1,
  },
  headerContent: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 32,
    backgroundColor: colors.transparent,
    alignItems: 'center',
    zIndex: 2,
    justifyContent: 'center',
  },
  titleBarIos: { marginTop: 28 },
  titleBarOther: { marginTop: 38 },
  title: {
    color: colors.white,
    fontSize: 18,
  },
});
