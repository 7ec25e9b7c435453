/*
 * Checks that the shared client, with no error handler installed, reports a failure through its
 * fallback, the alert dialog.
 */
import { Corvane } from './corvane';
import { NO_RECORD_ID } from './failureTexts';

jest.mock('@/services/dialog', () => ({ Dialog: { alert: jest.fn() } }));

describe("the program's client before the App controller installs its handler", () => {
  it('shows a failure in the plain alert dialog, with the message as its text', async () => {
    const { Dialog } = jest.requireMock<typeof import('@/services/dialog')>('@/services/dialog');
    // No response exists for an item without an id, so the promise rejects with undefined.
    await expect(Corvane.scheduleEvent({ title: 'no id' })).rejects.toBeUndefined();
    expect(Dialog.alert).toHaveBeenCalledWith(NO_RECORD_ID, '');
  });
});
