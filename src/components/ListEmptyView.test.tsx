/*
 * Pins the words of the empty view and its reaction to a press. The table checks the pure text
 * function by itself, and the rendered tests then check that the component shows its result and is
 * a working button only when a handler was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListEmptyView, emptyViewText } from './ListEmptyView';

describe('emptyViewText', () => {
  it.each([
    [true, 'No contacts', 'Loading'],
    [true, undefined, 'Loading'],
    [false, '', 'No Results'],
    [undefined, undefined, 'No Results'],
    [false, 'No contacts', 'No contacts'],
    [undefined, 'No contacts', 'No contacts'],
  ])('loading %p with text %p reads %p', (loading, text, expected) => {
    expect(emptyViewText(loading, text)).toBe(expected);
  });
});

describe('ListEmptyView', () => {
  it('shows the loading line over a given text and reports presses', () => {
    const onPress = jest.fn();
    render(<ListEmptyView loading text="No events" onPress={onPress} />);
    expect(screen.queryByText('No events')).toBeNull();
    fireEvent.press(screen.getByText('Loading'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The owner's handler gets no arguments: the press event stops at the component's own wrapper.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('does nothing on a press without onPress', () => {
    render(<ListEmptyView text="" />);
    const view = screen.getByTestId('list-empty');
    expect(screen.getByText('No Results')).toBeTruthy();
    expect(() => fireEvent.press(view)).not.toThrow();
    expect(view.props.accessibilityRole).toBe('text');
  });
});
