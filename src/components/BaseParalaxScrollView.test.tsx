/*
 * Checks the collapsing header in two layers: the pure range calculation, then the rendered view
 * on each platform. The rendered tests catch the animated scroll value as it is handed to the
 * event mapping, set it by hand and read the resulting transforms. The platform is switched
 * through a mocked flag, because scrolling starts at a negative offset on iOS and at zero
 * elsewhere.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BaseParalaxScrollView, parallaxRanges } from './BaseParalaxScrollView';

/**
 * The mock prefix is required: Jest hoists the factory below above the imports and rejects
 * references to outer variables named otherwise.
 */
let mockIsIos = true;
jest.mock('@/foundation/platform', () => ({
  // A getter reads the variable at each access, so a test can change platform without loading the
  // modules again.
  get isIos() {
    return mockIsIos;
  },
}));

type Transform = Record<string, number>;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & {
    transform?: Transform[];
  };
/**
 * Joins the separate transform entries into one object, so that scale and translateY can be read
 * by name; without transforms it is empty.
 */
const transformOf = (testID: string) => Object.assign({}, ...(styleOf(testID).transform ?? []));

function renderView(props: { headerMaxHeight?: number; headerMinHeight?: number } = {}) {
  // The spy still calls through to the real function and only records the arguments, which are the
  // way to reach the view's internal scroll value.
  const event = jest.spyOn(Animated, 'event');
  const element = (extra: { headerMaxHeight?: number; headerMinHeight?: number } = props) => (
    <BaseParalaxScrollView testID="p" title="Today" header={<Text>Logo</Text>} {...extra}>
      <Text>Content</Text>
    </BaseParalaxScrollView>
  );
  const view = render(element());
  const [mapping, config] = event.mock.calls[0] as [
    { nativeEvent: { contentOffset: { y: Animated.Value } } }[],
    { useNativeDriver: boolean },
  ];
  // The recorded arguments are read before this, because restoring the spy also clears its calls.
  event.mockRestore();
  const scrollY = mapping[0].nativeEvent.contentOffset.y;
  // The native driver does not push values back to JS views; a re-render reads them.
  const scrollTo = (offset: number) => {
    act(() => scrollY.setValue(offset));
    view.rerender(element());
  };
  return { config, scrollTo, rerender: view.rerender, element };
}

describe('parallaxRanges', () => {
  // The distance is maximum minus minimum, as in 200 - 73 = 127, and does not go below zero: 50 -
  // 73 gives 0.
  it.each([
    [200, 73, 127],
    [200, 60, 140],
    [50, 73, 0],
  ])('collapses %p to %p over %p points', (hMax, hMin, distance) => {
    const ranges = parallaxRanges(hMax, hMin);
    expect(ranges.distance).toBe(distance);
    expect(ranges.headerOffset).toEqual({ inputRange: [0, distance], outputRange: [0, -distance] });
    // The middle stop at half the distance lets the opacity stay full for the first half of the
    // collapse and fade in the second.
    expect(ranges.headerOpacity.inputRange).toEqual([0, distance / 2, distance]);
  });
});

describe.each([
  // platform, offset reported with the header fully open, default distance, title bar top
  ['ios', true, -200, 140, 28],
  ['android and web', false, 0, 127, 38],
])('BaseParalaxScrollView on %s', (_name, ios, start, distance, titleTop) => {
  // The flag is set before each render, since the same tests run once for each platform.
  beforeEach(() => {
    mockIsIos = ios;
  });

  it('lays the content out below the open header and scrolls on the native driver', () => {
    const { config } = renderView();
    expect(config).toEqual({ useNativeDriver: true });
    const scroll = screen.getByTestId('p-scroll');
    expect(scroll.props.scrollEventThrottle).toBe(1);
    // iOS makes room for the open header with an inset of 200 and a matching start at -200; the
    // other platforms use a band 200 high inside the content.
    expect(scroll.props.contentInset).toEqual(ios ? { top: 200 } : undefined);
    expect(scroll.props.contentOffset).toEqual(ios ? { x: 0, y: -200 } : undefined);
    if (ios) expect(screen.queryByTestId('p-band')).toBeNull();
    else expect(styleOf('p-band').height).toBe(200);
    expect(styleOf('p-header').height).toBe(200);
    expect(styleOf('p-header').pointerEvents).toBe('none');
    expect(styleOf('p-title').marginTop).toBe(titleTop);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Logo')).toBeTruthy();
  });

  // The first and last rows scroll past either end and must give the same values as the ends
  // themselves.
  it.each([
    // fraction of the distance, header offset, opacity, image offset, title scale, title offset
    [-0.5, 0, 1, 0, 1, 0],
    [0, 0, 1, 0, 1, 0],
    [0.5, -0.5, 1, 50, 1, 0],
    [1, -1, 0, 100, 0.8, -8],
    [2, -1, 0, 100, 0.8, -8],
  ])(
    'at %p of the default distance',
    (fraction, headerOffset, opacity, imageOffset, titleScale, titleOffset) => {
      const { scrollTo } = renderView();
      // Halfway on iOS this is -200 + 0.5 * 140 = -130, where the header has moved up by 70 and is
      // still opaque.
      scrollTo(start + fraction * distance);
      expect(transformOf('p-header').translateY).toBeCloseTo(headerOffset * distance);
      expect(styleOf('p-header-content').opacity).toBeCloseTo(opacity);
      expect(transformOf('p-header-content').translateY).toBeCloseTo(imageOffset);
      expect(transformOf('p-title')).toEqual({
        scale: expect.closeTo(titleScale),
        translateY: expect.closeTo(titleOffset),
      });
    },
  );

  it('keeps the sizes it was created with', () => {
    const { scrollTo, rerender, element } = renderView({
      headerMaxHeight: 300,
      headerMinHeight: 100,
    });
    // New sizes on a later render must be ignored, so the height stays 300.
    rerender(element({ headerMaxHeight: 400, headerMinHeight: 50 }));
    expect(styleOf('p-header').height).toBe(300);
    // The kept distance is 300 - 100 = 200, so scrolling by 200 from the start is a full collapse;
    // sizes of 400 and 50 would need 350.
    scrollTo((ios ? -300 : 0) + 200);
    expect(transformOf('p-header').translateY).toBeCloseTo(-200);
    expect(styleOf('p-header-content').opacity).toBeCloseTo(0);
  });

  it('draws a header that cannot collapse when the minimum exceeds the maximum', () => {
    const { scrollTo } = renderView({ headerMaxHeight: 50, headerMinHeight: 73 });
    // The distance is clamped to zero, so scrolling by 30 must leave the header in place at its
    // full height of 50.
    scrollTo((ios ? -50 : 0) + 30);
    expect(transformOf('p-header').translateY).toBeCloseTo(0);
    expect(styleOf('p-header').height).toBe(50);
  });
});
