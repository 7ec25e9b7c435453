/**
 * @jest-environment jsdom
 */
import { LiveMessage } from './index.web';

const region = () => Array.from(document.querySelectorAll('[aria-live="polite"]'));

describe('live messages on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says each message in one polite region, made once, and takes it away later', () => {
    LiveMessage.say('Added to your schedule');
    expect(region()).toHaveLength(1);
    const [node] = region();
    expect(node?.getAttribute('role')).toBe('status');
    // Empty first: a region known before its text changes is the one a screen reader reads.
    expect(node?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(node?.textContent).toBe('Added to your schedule');

    // The same message again is emptied and set again, so that it is read again.
    LiveMessage.say('Added to your schedule');
    expect(node?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(node?.textContent).toBe('Added to your schedule');
    expect(region()).toHaveLength(1);

    jest.advanceTimersByTime(10_000);
    expect(node?.textContent).toBe('');
  });

  it('says only the last of two messages in quick succession', () => {
    LiveMessage.say('Moved to the trash');
    LiveMessage.say('Restored');
    jest.advanceTimersByTime(100);
    expect(region()[0]?.textContent).toBe('Restored');
  });
});
