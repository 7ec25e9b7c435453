/** @jest-environment node */

import { sendAs, signIn, serveForTests } from '../testHttp';

const served = serveForTests();

const tokenOf = async (user: string, password: string) =>
  (await signIn(served.origin, user, password)).api_token;

/**
 * A null token stands for a caller who has not signed in.
 */
const call = (token: string | null, method: string, path: string, body?: unknown) =>
  sendAs(served.origin, token, { method, path, body });

/**
 * The build may be a number or text, since the listing is expected to give it back as text either
 * way.
 */
const device = (id: string, build: number | string = 283) => ({
  device_id: id,
  type: 'ios',
  app_build: build,
  app_bundle_id: 'org.qvb.quorvin',
});

describe('registered devices', () => {
  it('are kept per user, one entry per token, and listed for that user only', async () => {
    const board = await tokenOf('board', 'harvest-2026');
    const staff = await tokenOf('staff', 'orchard-2026');
    await call(board, 'POST', '/api/users/register-device', device('apns-1'));
    // Same token as the call before but a newer build: the listing must then hold one entry with
    // '284', not two entries and not 283.
    await call(board, 'POST', '/api/users/register-device', device('apns-1', 284));
    await call(staff, 'POST', '/api/users/register-device', device('apns-2'));

    const listed = await call(board, 'GET', '/api/dev/devices');
    expect(listed.status).toBe(200);
    expect(listed.json).toEqual({
      data: [
        { device_id: 'apns-1', type: 'ios', app_build: '284', app_bundle_id: 'org.qvb.quorvin' },
      ],
    });
    // The array must match in length too, so a board device showing up in the staff list would
    // fail here.
    expect((await call(staff, 'GET', '/api/dev/devices')).json).toEqual({
      data: [expect.objectContaining({ device_id: 'apns-2' })],
    });
  });

  it.each([
    ['POST', '/api/users/register-device'],
    ['GET', '/api/dev/devices'],
  ])('%s %s needs a bearer token', async (method, path) => {
    // Only the POST case carries a body, and a valid one, so that the 401 can come from nothing
    // but the absent token.
    const res = await call(null, method, path, method === 'POST' ? device('x') : undefined);
    expect(res.status).toBe(401);
  });

  // The expected field names stand in alphabetical order because the test sorts the keys it
  // receives.
  it.each([
    ['an empty token', { ...device(''), device_id: '' }, ['device_id']],
    ['a token that is not text', { ...device('x'), device_id: { id: 1 } }, ['device_id']],
    ['no body', undefined, ['app_build', 'app_bundle_id', 'device_id', 'type']],
  ])('refuses %s and keeps nothing', async (_name, body, fields) => {
    const token = await tokenOf('staff', 'orchard-2026');
    // The list is compared with its own earlier state, not with an empty one, so devices that
    // another test registered for staff do no harm.
    const before = (await call(token, 'GET', '/api/dev/devices')).json;
    const res = await call(token, 'POST', '/api/users/register-device', body);
    expect(res.status).toBe(422);
    const errors = (res.json as { errors: Record<string, string[]> }).errors;
    expect(Object.keys(errors).sort()).toEqual(fields);
    expect((await call(token, 'GET', '/api/dev/devices')).json).toEqual(before);
  });
});
