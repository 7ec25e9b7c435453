/*
 * Checks when a TextLink hands its address to the URL service, by press and by key, and that it
 * leaves opening to that service. The service is a mock, so the tests look at what it was asked to
 * open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openUrl } from '@/services/linking';

import { TextLink } from './TextLink';

jest.mock('@/services/linking', () => ({ openUrl: jest.fn() }));

const mockedOpenUrl = jest.mocked(openUrl);

describe('TextLink', () => {
  // The reset also drops results set by an earlier test, such as a rejection. A promise must then
  // be put back, because the component calls catch on what openUrl returns and would throw on
  // undefined.
  beforeEach(() => {
    mockedOpenUrl.mockReset();
    mockedOpenUrl.mockResolvedValue(true);
  });

  // The link is trimmed first, so three spaces end up like an empty string: no target, and the
  // link is disabled.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['missing', undefined],
    ['null', null],
  ])('does nothing on a press with a %s link', (_case, link) => {
    render(<TextLink link={link}>More</TextLink>);
    fireEvent.press(screen.getByText('More'));
    expect(mockedOpenUrl).not.toHaveBeenCalled();
  });

  it('opens its link through the URL service', () => {
    render(<TextLink link="https://qvb.example/news">More</TextLink>);
    fireEvent.press(screen.getByRole('link'));
    expect(mockedOpenUrl).toHaveBeenCalledWith('https://qvb.example/news');
  });

  describe('from the keyboard', () => {
    // A minimal key event. Its preventDefault is a mock, so a test can count whether the key was
    // taken over.
    const key = (name: string, extra: Record<string, unknown> = {}) => ({
      key: name,
      preventDefault: jest.fn(),
      ...extra,
    });

    // The last column is the number of openings expected and also of preventDefault calls. A
    // repeating Enter gives 0, so holding the key down does not open the link again and again, and
    // Tab stays free to move the focus.
    it.each([
      ['Enter', key('Enter'), 1],
      ['Space', key(' '), 1],
      ['a held-down Enter repeating', key('Enter', { repeat: true }), 0],
      ['Tab', key('Tab'), 0],
    ])('opens its link on %s: %#', (_case, event, opened) => {
      render(<TextLink link="https://qvb.example/news">More</TextLink>);
      fireEvent(screen.getByRole('link', { name: 'More' }), 'keyDown', event);
      expect(mockedOpenUrl).toHaveBeenCalledTimes(opened);
      // Space must not also scroll the page.
      expect(event.preventDefault).toHaveBeenCalledTimes(opened);
    });

    it('does nothing on Enter without a link', () => {
      render(<TextLink link="">More</TextLink>);
      fireEvent(screen.getByText('More'), 'keyDown', key('Enter'));
      expect(mockedOpenUrl).not.toHaveBeenCalled();
    });
  });

  // The second column is run inside the test, after beforeEach has set its default, and so
  // replaces it. In the failing row the component has to swallow the rejection itself.
  it.each([
    ['refused', () => mockedOpenUrl.mockResolvedValue(false)],
    ['failing', () => mockedOpenUrl.mockRejectedValue(new Error('no handler'))],
  ])(
    'leaves a %s javascript: link to the URL service and never opens it itself',
    async (_case, arrange) => {
      arrange();
      const openURL = jest.spyOn(Linking, 'openURL');
      render(<TextLink link="javascript:alert(1)">Bad</TextLink>);
      fireEvent.press(screen.getByText('Bad'));
      // The address arrives unchanged: TextLink does not judge schemes but leaves that to the
      // service.
      await waitFor(() => expect(mockedOpenUrl).toHaveBeenCalledWith('javascript:alert(1)'));
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    },
  );
});
