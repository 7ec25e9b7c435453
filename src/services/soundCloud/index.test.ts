/*
 * Pins how a failed SoundCloud request reaches the user: with `fetch` answering 403, the `message`
 * of the JSON body becomes the dialog's text, and the promise still rejects for the caller.
 */
import { Dialog } from '../dialog';
import { SoundCloud } from './index';

it('shows a failed request in a dialog with one dismissing button', async () => {
  const alert = jest.spyOn(Dialog, 'alert').mockImplementation(() => undefined);
  const fetch = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(
      new Response(JSON.stringify({ message: 'Track is private' }), { status: 403 }),
    );
  await expect(SoundCloud.track(7)).rejects.toBeDefined();
  expect(alert).toHaveBeenCalledWith('Track is private', '', [{ text: 'OK' }]);
  expect(String(fetch.mock.calls[0][0])).toMatch(
    /\/tracks\/7\?client_id=.*&app_version=.*&format=json$/,
  );
  fetch.mockRestore();
  alert.mockRestore();
});
