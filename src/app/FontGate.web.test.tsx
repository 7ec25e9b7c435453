/** @jest-environment jsdom */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FontGate } from './FontGate.web';
import { loadBrandFonts } from './loadBrandFonts';

// The gate requires this module inside its effect, and the mock answers there too. Each call
// returns a fresh function, which the effect hands to React as its cleanup.
jest.mock('./loadBrandFonts', () => ({ loadBrandFonts: jest.fn(() => jest.fn()) }));

// The jsdom document outlives a case: a style element left by the first row would keep the second
// from loading. Clearing the mock drops its counted calls but keeps its implementation.
afterEach(() => {
  document.head.innerHTML = '';
  jest.mocked(loadBrandFonts).mockClear();
});

describe('the font gate on the web', () => {
  it.each([
    ['the exported page, which declares the faces', true, 0],
    ["the development server's page, which does not", false, 1],
  ])('on %s, draws at once and loads the faces itself: %s', (_, declared, loads) => {
    if (declared) document.head.innerHTML = '<style id="brand-fonts"></style>';
    render(
      <FontGate>
        <Text>Sign in</Text>
      </FontGate>,
    );
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(loadBrandFonts).toHaveBeenCalledTimes(loads);
  });

  it('cancels the later faces when it goes before they load', () => {
    const cancel = jest.fn();
    jest.mocked(loadBrandFonts).mockReturnValueOnce(cancel);
    const { unmount } = render(
      <FontGate>
        <Text>Sign in</Text>
      </FontGate>,
    );
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
