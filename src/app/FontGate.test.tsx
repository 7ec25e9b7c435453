/*
 * Checks when the two font gates let their children appear, with font loading driven by hand.
 * `arrive` records families as loaded and then notifies the mocked `useFonts` hooks, which check
 * their own faces again and redraw their gate. Calls to `arrive` belong inside `act`, because they
 * set React state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fonts } from '@/foundation/theme';
import { fontAssets } from '@/foundation/theme/fontAssets';

import { FontGate, TabFontGate } from './FontGate';

// A stand-in for expo-font: a face counts as mockLoaded once `arrive` names it.
const mockLoaded = new Set<string>();
const mockListeners = new Set<() => void>();
/**
 * Families are added before the listeners run, because each listener reads the set at once.
 */
const arrive = (families: string[]) => {
  families.forEach((family) => mockLoaded.add(family));
  mockListeners.forEach((listener) => listener());
};
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    loadAsync: jest.fn(async () => undefined),
    useFonts: (faces: Record<string, unknown>) => {
      const all = () => Object.keys(faces).every((family) => mockLoaded.has(family));
      // Passed as an initialiser, so a gate mounted after its faces arrived is ready on its first
      // render.
      const [ready, setReady] = useState(all);
      // With no dependency list this subscribes again after each render, so the listener always
      // checks the latest `faces`.
      useEffect(() => {
        const listener = () => setReady(all());
        mockListeners.add(listener);
        return () => void mockListeners.delete(listener);
      });
      return [ready, null];
    },
  };
});

beforeEach(() => mockLoaded.clear());

describe('the font gates on a device', () => {
  it('draws the sign-in once its own faces are mockLoaded, while the others still load', () => {
    render(
      <FontGate>
        <Text>Sign in</Text>
      </FontGate>,
    );
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync).toHaveBeenCalledWith(
      fontAssets,
    );
    act(() => arrive([fonts.din, fonts.din_bd]));
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });

  it('draws the tab application only once every face and icon font is mockLoaded', () => {
    render(
      <TabFontGate>
        <Text>Home</Text>
      </TabFontGate>,
    );
    // The two faces that open the sign-in gate are not enough here.
    act(() => arrive([fonts.din, fonts.din_bd]));
    expect(screen.queryByText('Home')).toBeNull();
    act(() => arrive(Object.keys(fontAssets)));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
