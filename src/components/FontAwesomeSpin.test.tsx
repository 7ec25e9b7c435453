/*
 * Checks the spinner's font and merged style, the settings of its animation, and that the
 * animation ends with the component.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { faGlyph } from './FAIcon';
import { FontAwesomeSpin } from './FontAwesomeSpin';

describe('FontAwesomeSpin', () => {
  it('draws its glyph in the icon font and spins on the native driver until unmounted', () => {
    const stop = jest.fn();
    // The fake loop never runs, and its stop function can be counted after the unmount.
    const loop = jest
      .spyOn(Animated, 'loop')
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    // This spy only watches: the real timing call still builds the animation.
    const timing = jest.spyOn(Animated, 'timing');

    const { unmount } = render(
      <FontAwesomeSpin style={{ color: 'white', fontSize: 20 }}>
        {faGlyph('spinner')}
      </FontAwesomeSpin>,
    );

    const glyph = screen.getByText(faGlyph('spinner'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'FontAwesome',
      color: 'white',
      fontSize: 20,
    });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 1000, useNativeDriver: true }),
    );
    expect(loop).toHaveBeenCalledTimes(1);

    unmount();
    // A loop has no end of its own, so the component must stop it when it unmounts.
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
    timing.mockRestore();
  });
});
