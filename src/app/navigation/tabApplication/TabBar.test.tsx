/*
 * Checks the order in which useBuiltInTurns builds the unselected tabs, with the idle scheduler
 * replaced by a queue that the tests run by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBuiltInTurns } from './TabBar';

const idle: (() => void)[] = [];
jest.mock('../idle', () => ({
  whenIdle: (task: () => void) => {
    idle.push(task);
    // Cancelling takes the task out of the queue, which lets the unmount test see it gone.
    return () => idle.splice(idle.indexOf(task), 1);
  },
}));

function Tabs({ count, first }: { count: number; first: number }) {
  const built = useBuiltInTurns(count, first);
  const drawn = Array.from({ length: count }, (_, index) => index).filter(built);
  return <Text testID="built">{drawn.join(',')}</Text>;
}

/** Runs the one idle task waiting, as the browser would in an idle period. */
function idleSlice() {
  expect(idle).toHaveLength(1);
  // The task leaves the queue before it runs, and act flushes the effect that queues the next one.
  act(() => idle.shift()!());
}

describe('the tabs behind the selected one', () => {
  beforeEach(() => idle.splice(0));

  // With first 2 of 4, tab 3 has the third turn, since the selected tab is skipped: 3 - 1 = 2
  // needs built to be 3.
  it.each([
    { first: 0, turns: ['1', '1,2', '1,2,3'] },
    { first: 2, turns: ['0', '0,1', '0,1,3'] },
  ])('are built one per idle slice, in order, behind tab $first', ({ first, turns }) => {
    render(<Tabs count={4} first={first} />);
    expect(screen.getByTestId('built')).toHaveTextContent('', { exact: true });
    for (const shown of turns) {
      idleSlice();
      expect(screen.getByTestId('built')).toHaveTextContent(shown, { exact: true });
    }
    expect(idle).toHaveLength(0);
  });

  it('asks for no idle slice once it is gone', () => {
    const { unmount } = render(<Tabs count={3} first={0} />);
    expect(idle).toHaveLength(1);
    unmount();
    expect(idle).toHaveLength(0);
  });
});
