/*
 * Checks that an overlong label stays within its row while the other choices remain usable, and
 * that presses by keys are told apart from pointer presses. The first part renders the picker and
 * opens it through its bar; the second calls the helper directly with bare native events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChoicePicker, pressedByKeys } from './ChoicePicker';

describe('a choice with a very long label', () => {
  it('is cut to its row, named in full, and leaves the other choices where they are', () => {
    const long = 'Board Minutes '.repeat(400);
    const onValueChange = jest.fn();
    render(
      <ChoicePicker
        testID="groups"
        choices={[
          { label: long, value: 'long' },
          { label: 'Forms', value: 'forms' },
        ]}
        selectedValue={null}
        onValueChange={onValueChange}
        barLabel={() => 'SHOW DOCUMENT GROUPS'}
        clearLabel="Show all documents"
        listLabel="Document groups"
      />,
    );
    fireEvent.press(screen.getByText('SHOW DOCUMENT GROUPS'));
    const row = screen.getByRole('option', { name: long });
    const label = screen.getByText(long);
    // The test renderer computes no layout, so the line limit, the shrinking and the fixed height
    // are checked as props and styles.
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(1);
    expect(StyleSheet.flatten(row.props.style).height).toBe(44);
    fireEvent.press(screen.getByRole('option', { name: 'Forms' }));
    // The second argument is the zero-based position in the choices.
    expect(onValueChange).toHaveBeenCalledWith('forms', 1);
  });
});

describe('how the bar was pressed', () => {
  // A string key or a detail of exactly 0 counts; the touch has neither.
  it.each([
    ['Enter or Space', { key: 'Enter' }, true],
    ["a screen reader's click", { detail: 0 }, true],
    ['a mouse click', { detail: 1 }, false],
    ['a touch', { touches: [], pageX: 3 }, false],
  ])('%s: the list takes the focus %p', (_case, nativeEvent, byKeys) => {
    expect(pressedByKeys({ nativeEvent } as never)).toBe(byKeys);
  });

  it('is not by keys without an event', () => {
    expect(pressedByKeys(undefined)).toBe(false);
  });
});
