/*
 * Checks the play control through its accessible name, which reveals the state it chose. Buffering
 * wins over paused, and a row that is not current offers Play whatever the player's flags say.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TrackPlayControl } from './TrackPlayControl';

// A font still loading makes the icon update itself after the test.
beforeAll(() => FontAwesome.loadFont());

describe('TrackPlayControl', () => {
  it.each([
    ['current and buffering', true, true, false, 'Loading Harvest'],
    ['current, buffering and paused', true, true, true, 'Loading Harvest'],
    ['current and playing', true, false, false, 'Pause Harvest'],
    ['current and paused', true, false, true, 'Play Harvest'],
    ['not current, slice playing', false, false, false, 'Play Harvest'],
    ['not current, slice buffering', false, true, false, 'Play Harvest'],
  ])('%s shows %p', (_case, isCurrentTrack, buffering, paused, label) => {
    const onPress = jest.fn();
    render(
      <TrackPlayControl
        isCurrentTrack={isCurrentTrack}
        buffering={buffering}
        paused={paused}
        onPress={onPress}
        title="Harvest"
      />,
    );
    // Finding the button by role and full name checks the label; the press must reach onPress in
    // the loading state too.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
