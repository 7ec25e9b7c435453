/*
 * Checks the text field's defaults, the caller's settings that override them, and the focus call
 * offered through its ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { BaseTextInput, type BaseTextInputHandle } from './BaseTextInput';

describe('BaseTextInput', () => {
  it('does not capitalise and hides the underline by default', () => {
    render(<BaseTextInput testID="email" placeholder="Email" />);
    const input = screen.getByTestId('email');
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.underlineColorAndroid).toBe('transparent');
    expect(input.props.placeholder).toBe('Email');
  });

  it('takes the caller settings and style over its defaults', () => {
    render(
      <BaseTextInput
        testID="name"
        autoCapitalize="words"
        underlineColorAndroid="red"
        style={{ textAlign: 'left' }}
      />,
    );
    const input = screen.getByTestId('name');
    expect(input.props.autoCapitalize).toBe('words');
    expect(input.props.underlineColorAndroid).toBe('red');
    // The caller passed only textAlign, so the font size and letter spacing prove that the styles
    // are merged and not replaced.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      textAlign: 'left',
      fontSize: 16,
      letterSpacing: 1.6,
    });
  });

  it('focus() moves focus into the inner input', () => {
    // Spying on the prototype counts the call that the handle passes on, without running the real
    // method.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const ref = createRef<BaseTextInputHandle>();
    render(<BaseTextInput ref={ref} />);
    ref.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    // The prototype is shared with other tests, so the real method has to be put back.
    focus.mockRestore();
  });
});
