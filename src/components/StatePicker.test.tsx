/*
 * Checks the bar's label as a plain function, then the picker through presses and rerenders. The
 * picker keeps whether it is open, while the chosen value belongs to the caller. Here the caller
 * is a mock that only records calls, so the bar shows another value only after a rerender with a
 * new selectedValue.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { StatePicker, statePickerLabel } from './StatePicker';

const states = ['Idaho', 'Oregon', 'Washington'];

describe('statePickerLabel', () => {
  // Being open wins over a selection, so Oregon reads CLOSE while the list is shown. Null,
  // undefined and the empty string all count as nothing selected.
  it.each([
    [false, null, 'FILTER BY STATE'],
    [false, undefined, 'FILTER BY STATE'],
    [false, '', 'FILTER BY STATE'],
    [false, 'Oregon', 'SHOWING OREGON'],
    [true, 'Oregon', 'CLOSE'],
    [true, null, 'CLOSE'],
  ])('open %p, selected %p reads %p', (open, selected, label) => {
    expect(statePickerLabel(open, selected)).toBe(label);
  });
});

describe('StatePicker', () => {
  it('opens with an empty list showing only "Choose State..."', () => {
    render(<StatePicker items={[]} selectedValue={null} onValueChange={jest.fn()} />);
    // The choices are not drawn until the bar is pressed, so finding none here shows that the list
    // starts closed.
    expect(screen.queryByText('Choose State...')).toBeNull();
    fireEvent.press(screen.getByText('FILTER BY STATE'));
    expect(screen.getAllByRole('option').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Choose State...',
    ]);
  });

  it('animates the toggle and closes only from the bar', () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const onValueChange = jest.fn();
    render(<StatePicker items={states} selectedValue={null} onValueChange={onValueChange} />);

    fireEvent.press(screen.getByText('FILTER BY STATE'));
    expect(configureNext).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    fireEvent.press(screen.getByText('Oregon'));
    // Positions count the clearing entry as 0, so Oregon, at index 1 of the states, is reported as
    // 2.
    expect(onValueChange).toHaveBeenLastCalledWith('Oregon', 2);
    fireEvent.press(screen.getByText('Choose State...'));
    expect(onValueChange).toHaveBeenLastCalledWith(null, 0);
    // Two choices have been made by now and the list is still open: choosing does not close it.
    expect(screen.getByText('CLOSE')).toBeTruthy();

    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('Oregon')).toBeNull();
    // One animation for opening and one for closing; the two choices between them add none.
    expect(configureNext).toHaveBeenCalledTimes(2);
    configureNext.mockRestore();
  });

  it('marks the selected value as the checked choice', () => {
    render(<StatePicker items={states} selectedValue="Oregon" onValueChange={jest.fn()} />);
    fireEvent.press(screen.getByText('SHOWING OREGON'));
    const checked = screen.getAllByRole('option', { selected: true });
    expect(checked.map((entry) => entry.props.accessibilityLabel)).toEqual(['Oregon']);
  });

  it('clears to null at position 0 without opening, and hides the clear control while open', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <StatePicker items={states} selectedValue="Oregon" onValueChange={onValueChange} />,
    );

    // The clear control reports the same pair as the "Choose State..." entry, null and 0, and
    // leaves the list closed.
    fireEvent.press(screen.getByTestId('state-picker-clear'));
    expect(onValueChange).toHaveBeenCalledWith(null, 0);
    expect(screen.queryByRole('option')).toBeNull();

    // The mock did not change the value, so the rerender plays the caller's part. With nothing
    // selected there is nothing to clear, and the control goes.
    rerender(<StatePicker items={states} selectedValue={null} onValueChange={onValueChange} />);
    expect(screen.getByText('FILTER BY STATE')).toBeTruthy();
    expect(screen.queryByTestId('state-picker-clear')).toBeNull();

    // Oregon is selected again, so the control's absence after the press comes from the open list
    // and not from a missing selection.
    rerender(<StatePicker items={states} selectedValue="Oregon" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('SHOWING OREGON'));
    expect(screen.getByText('CLOSE')).toBeTruthy();
    expect(screen.queryByTestId('state-picker-clear')).toBeNull();
  });
});
