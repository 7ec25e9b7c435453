/*
 * Runs the browser scheduler through authorize, schedule and unschedule: authorizing does not turn
 * canWriteToCalendars on, and each call resolves to undefined instead of rejecting.
 */
import { Scheduler } from './index.web';

describe('scheduler in a browser', () => {
  it('has no calendar to write to and completes every operation with nothing', async () => {
    await expect(Scheduler.authorize()).resolves.toBeUndefined();
    expect(Scheduler.canWriteToCalendars).toBe(false);
    await expect(
      Scheduler.schedule({ id: 1, event_start: '2026-01-01 09:00' }),
    ).resolves.toBeUndefined();
    await expect(Scheduler.unschedule({ id: 1 })).resolves.toBeUndefined();
  });
});
