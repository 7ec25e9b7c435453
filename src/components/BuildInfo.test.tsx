/*
 * Checks that the build label stays hidden until the fifth press and that the button has an
 * accessible name in both states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BuildInfo } from './BuildInfo';

// Fixed values keep the expected text independent of the app's real version and environment.
jest.mock('@/foundation/config', () => ({
  PlatformInfo: {
    version: { name: '2.1.7', build: 42 },
    env: { debug: false, config: 'PROD' },
  },
}));

function press(times: number) {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId('build-info'));
}

describe('BuildInfo', () => {
  it('shows nothing after four presses', () => {
    render(<BuildInfo />);
    // Four is one short of the five presses that reveal the label.
    press(4);
    expect(screen.queryByText(/2\.1\.7/)).toBeNull();
  });

  it('is named before and after it reveals the version', () => {
    render(<BuildInfo />);
    expect(screen.getByRole('button', { name: 'Build information' })).toBeOnTheScreen();
    press(5);
    expect(screen.getByRole('button', { name: '2.1.7 [PROD]' })).toBeOnTheScreen();
  });

  it('shows the version and environment from the fifth press on', () => {
    render(<BuildInfo />);
    press(5);
    expect(screen.getByText(' 2.1.7 [PROD]')).toBeTruthy();
    // This brings the count to eight: further presses must not hide the label again.
    press(3);
    expect(screen.getByText(' 2.1.7 [PROD]')).toBeTruthy();
  });
});
