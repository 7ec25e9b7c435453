/*
 * Checks which sources an embedded frame accepts, and which page loads it keeps inside or hands to
 * the system.
 */
import { render, screen } from '@testing-library/react-native';

import { openUrl } from '@/services/linking';

import { EmbeddedFrame } from './EmbeddedFrame';

// Only openUrl is replaced, to record its calls; the rest of the linking module stays real.
jest.mock('@/services/linking', () => ({
  ...jest.requireActual('@/services/linking'),
  openUrl: jest.fn(async () => true),
}));

describe('an embedded frame', () => {
  it.each([
    ['http://player.example/v/1', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script></script>', false],
    [undefined, false],
    ['https://player.example/v/1', true],
  ])('with the source %p is shown: %p', (src, shown) => {
    render(<EmbeddedFrame src={src} width={320} height={180} />);
    expect(screen.queryByTestId('webview') !== null).toBe(shown);
  });

  it('keeps the embedded page inside and opens links that leave it outside the app', () => {
    render(<EmbeddedFrame src="https://player.example/v/1" width={320} height={180} />);
    const { onShouldStartLoadWithRequest: decide } = screen.getByTestId('webview').props;
    expect(decide({ url: 'https://player.example/v/1', isTopFrame: true })).toBe(true);
    // A frame nested in the embedded page may load another address, because it does not replace
    // that page.
    expect(decide({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    // The same host is not enough: in the top frame, an address other than the source itself
    // counts as leaving.
    expect(decide({ url: 'https://player.example/watch', isTopFrame: true })).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://player.example/watch');
  });
});
