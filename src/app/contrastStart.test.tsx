import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors, defaultPalette, highContrastPalette, selectPalette } from '@/foundation/theme';
import type { ContrastSetting } from '@/services/contrast';
import { contrastSetting as webSetting } from '@/services/contrast/index.web';

import { startWithContrast } from './contrastStart';

type Listener = (event: { matches: boolean }) => void;

/** The page's `prefers-contrast: more` query, switched by the test. */
function fakeMatchMedia(matches: boolean) {
  const listeners = new Set<Listener>();
  const list = {
    matches,
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
  };
  const host = window as { matchMedia?: unknown };
  host.matchMedia = jest.fn((query: string) => {
    expect(query).toBe('(prefers-contrast: more)');
    return list;
  });
  return {
    change(next: boolean) {
      list.matches = next;
      listeners.forEach((listener) => listener({ matches: next }));
    },
    listeners,
  };
}

// The app's own modules read the palette when they load; this one reads it when it is loaded.
function loadApp() {
  const textColour = colors.brown;
  return function App() {
    return <Text>{textColour}</Text>;
  };
}

describe('startWithContrast on the web', () => {
  const applyChange = jest.fn();
  const setting: ContrastSetting = { ...webSetting, applyChange };

  afterEach(() => {
    delete (window as { matchMedia?: unknown }).matchMedia;
    selectPalette('default');
    applyChange.mockClear();
  });

  it.each([
    [true, highContrastPalette],
    [false, defaultPalette],
  ])('with more contrast %p loads the app with its palette', (more, palette) => {
    fakeMatchMedia(more);
    const load = jest.fn(loadApp);
    const Root = startWithContrast(load, setting);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Root />);
    expect(screen.getByText(palette.brown)).toBeOnTheScreen();
  });

  it('puts a change into effect, and a start after it takes the new palette', () => {
    const media = fakeMatchMedia(true);
    const Root = startWithContrast(loadApp, setting);
    const { unmount } = render(<Root />);
    expect(screen.getByText(highContrastPalette.brown)).toBeOnTheScreen();

    act(() => media.change(true));
    expect(applyChange).not.toHaveBeenCalled();
    act(() => media.change(false));
    expect(applyChange).toHaveBeenCalledTimes(1);
    unmount();
    expect(media.listeners.size).toBe(0);

    const Again = startWithContrast(loadApp, setting);
    render(<Again />);
    expect(screen.getByText(defaultPalette.brown)).toBeOnTheScreen();
  });

  it('starts with the default palette where the page cannot say', () => {
    const Root = startWithContrast(loadApp, setting);
    render(<Root />);
    expect(screen.getByText(defaultPalette.brown)).toBeOnTheScreen();
  });
});

describe('startWithContrast on devices', () => {
  it('draws nothing until the setting is read, then loads the app with its palette', async () => {
    let answer: (more: boolean) => void = () => {};
    const setting: ContrastSetting = {
      current: () => null,
      read: () => new Promise((resolve) => (answer = resolve)),
      subscribe: () => () => {},
      applyChange: jest.fn(),
    };
    const load = jest.fn(loadApp);
    const Root = startWithContrast(load, setting);
    render(<Root />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await act(async () => answer(true));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText(highContrastPalette.brown)).toBeOnTheScreen();
    selectPalette('default');
  });
});
