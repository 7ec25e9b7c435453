/*
 * Renders the extra screen on a test store and checks the props that reach its web view, calling
 * the load handler directly instead of loading a page. The cases share renderExtra, which returns
 * the element carrying the web view's test id.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createTestStore, fakeNavigator } from '@/testing/testStore';

import { EventsExtraDetail } from './EventsExtraDetail';

afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown and casts it to never, so that a case can pass an item of the wrong shape, such as
 * the number 42.
 */
function renderExtra(item: unknown) {
  const { wrap } = createTestStore();
  render(
    wrap(
      <EventsExtraDetail
        navigator={fakeNavigator('quorvin.EVENTS_EXTRA_DETAIL')}
        item={item as never}
      />,
    ),
  );
  return screen.getByTestId('events-extra-page');
}

describe('the extra screen', () => {
  it('shows the extra as a page in a web view without page scaling', () => {
    const view = renderExtra({ id: '1', title: 'Agenda', text: '<h3>Day one</h3>' });
    expect(view.props.source.html).toContain('<h3>Day one</h3>');
    expect(view.props.scalesPageToFit).toBe(false);
  });

  it('opens a tapped link outside the app and keeps the page', () => {
    // The stub resolves at once, so the tap leaves the test environment alone; the afterEach hook
    // puts the real method back.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const view = renderExtra({ title: 'A', text: '<a href="http://x.example">x</a>' });
    const request = { url: 'https://x.example/', navigationType: 'click' };
    // jest runs as iOS.
    expect(view.props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://x.example/');
    // A load that no tap started gets true, so only the tapped link is turned away.
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'about:blank', navigationType: 'other' }),
    ).toBe(true);
  });

  it('draws a malformed extra as an empty page', () => {
    expect(renderExtra(42).props.source.html).toContain('<body>');
  });
});
