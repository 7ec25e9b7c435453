/*
 * Checks that texts honour the system's text size up to the cap and still fit at that size. The
 * shared Text is tested through the properties it hands down, while whole components are drawn and
 * searched by largestTextProblems, which returns one sentence for each problem found. The last
 * test feeds that helper faulty texts, so that an empty result elsewhere carries weight.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Text as NativeText } from 'react-native';
import { Provider } from 'react-redux';

import { Login } from '@/features/login/screens/Login';
import { NewsListItem } from '@/features/news/components/NewsListItem';
import type { NewsItem } from '@/features/news/types';
import { createTestStore, fakeNavigator } from '@/testing/testStore';
import { largestTextProblems } from '@/testing/textScale';

import { BaseButton } from './BaseButton';
import { MAX_FONT_SCALE, Text } from './Text';

describe('the shared Text', () => {
  it("honours the system's text size up to the cap, unless its caller sets another", () => {
    render(
      <>
        <Text testID="plain">Plain</Text>
        <Text testID="own" maxFontSizeMultiplier={1.5}>
          Own
        </Text>
      </>,
    );
    // Without a value from the caller the cap of 2 applies; the second text's own 1.5 replaces it.
    expect(screen.getByTestId('plain').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
    // Passes when the property is absent as well as when it is true; just an explicit false would
    // switch scaling off.
    expect(screen.getByTestId('plain').props.allowFontScaling).not.toBe(false);
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(1.5);
  });

  it("hands its ref React Native's text", () => {
    const ref = createRef<NativeText>();
    render(<Text ref={ref}>Ref</Text>);
    expect(ref.current).not.toBeNull();
  });
});

/**
 * The long title is there to wrap over several lines when enlarged. The id matches the rowKey
 * given to the list item below.
 */
const featured: NewsItem = {
  id: 7,
  title: 'QVB Testifies Before Senate Agriculture Committee on Farm Labor',
  text: '<p>Body</p>',
  created_at: '2026-11-30 09:34:00',
  image: { md: 'http://h/md.png' },
};

describe('texts at the largest system text size', () => {
  // Each case is a function, so its store and element are made inside its own test and not while
  // the table is being built.
  const cases: [string, () => ReactElement][] = [
    ['a button', () => <BaseButton text="Download my schedule (.ics)" />],
    [
      'the sign-in',
      () => {
        const { store } = createTestStore();
        return (
          <Provider store={store}>
            <Login navigator={fakeNavigator('quorvin.LOGIN')} />
          </Provider>
        );
      },
    ],
    [
      'the featured article',
      () => {
        const { wrap } = createTestStore({
          preloaded: { news: { data: [featured], meta: {}, loading: false } },
        });
        return wrap(<NewsListItem rowKey="7" index={0} onPress={jest.fn()} />);
      },
    ],
  ];

  it.each(cases)(
    'keep %s whole: scaled up to the cap, in boxes that grow with them',
    async (_, ui) => {
      render(ui());
      // The sign-in reads the kept credentials first.
      await act(async () => undefined);
      // The search starts from the root of the rendered tree, so native texts inside nested
      // components are covered too. An empty list means no problem was found.
      expect(largestTextProblems(screen.UNSAFE_root, MAX_FONT_SCALE)).toEqual([]);
    },
  );

  it('finds a text that ignores the setting, an uncapped one and one cut by a fixed box', () => {
    // The inner text's allowFontScaling={false} has no effect inside another text. It is reported
    // for growing 3.1 times, past the cap of 2, and not for ignoring the setting.
    render(
      <NativeText>
        <NativeText allowFontScaling={false}>Fixed</NativeText>
      </NativeText>,
    );
    // A nested text follows the outer one; the outer one is uncapped.
    expect(largestTextProblems(screen.UNSAFE_root, MAX_FONT_SCALE)).toEqual([
      '"Fixed" grows to 3.1 times its size, beyond 2',
    ]);
    // The same text standing alone does ignore the setting, so its message changes. The button's
    // fixed height of 40 cannot grow with its text, which gives the second message.
    render(
      <>
        <NativeText allowFontScaling={false}>Fixed</NativeText>
        <BaseButton text="Go" style={{ height: 40 }} />
      </>,
    );
    expect(largestTextProblems(screen.UNSAFE_root, MAX_FONT_SCALE)).toEqual([
      '"Fixed" ignores the system\'s text size',
      '"Go" (a line of 34) is cut by a box 40 high',
    ]);
  });
});
