/*
 * Checks that the disabled flag reaches the label's opacity, the press handling and the
 * accessibility state together, and that a caller's style wins over the default one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

import { BaseButton } from './BaseButton';

describe('BaseButton', () => {
  // Leaving the flag undefined must behave exactly like false.
  it.each([
    ['disabled', true, 0.5, 0],
    ['enabled', false, 1, 1],
    ['without disabled', undefined, 1, 1],
  ])('%s: label opacity and presses', (_case, disabled, opacity, presses) => {
    const onPress = jest.fn();
    render(<BaseButton testID="submit" text="Login" disabled={disabled} onPress={onPress} />);

    expect(StyleSheet.flatten(screen.getByText('Login').props.style).opacity).toBe(opacity);
    fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The comparison with true turns undefined into false, because the button reports a definite
    // boolean even when the caller gives none.
    expect(screen.getByRole('button', { name: 'Login' })).toHaveProperty(
      'props.accessibilityState.disabled',
      disabled === true,
    );
  });

  it('applies the caller style over its own', () => {
    render(
      <BaseButton testID="b" text="Go" style={{ backgroundColor: colors.green, height: 50 }} />,
    );
    // Later styles win when flattened, so the caller's green replaces the default yellow.
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect(style).toMatchObject({ backgroundColor: colors.green, height: 50 });
  });
});
