/*
 * Takes the browser offline and back and checks the two ways the app shows it: the label of the
 * login button and a yellow warning after a failed request. failReset provides the failed request,
 * through the reset password form, and returns only when that form is idle again. Before it is
 * called, the tests wait for the login button to read OFFLINE or LOGIN, which tells that the app
 * has noticed the change.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AlertBanner, rgb } from './pages/AlertBanner';
import { LoginPage, ResetPasswordPage } from './pages/LoginPage';

const OFFLINE_WARNING = 'Your internet appears to be offline';

browserSuite('offline', (env) => {
  async function openLogin() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    return { ...session, login };
  }

  /** Presses the reset button and waits until the request has failed and the form is idle. */
  async function failReset(page: Page, reset: ResetPasswordPage): Promise<void> {
    // The wait is set up before the click and awaited after it; a request that failed at once
    // would otherwise be missed.
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/users/reset/password'),
    );
    await reset.button.click();
    await failed;
    await eventually(async () =>
      assert.deepEqual(await reset.buttonState(), { label: 'RESET PASSWORD', disabled: false }),
    );
  }

  it('turns the login button into a disabled OFFLINE while offline', async () => {
    const { context, login, page } = await openLogin();
    await login.fill('board@qvb.example', 'harvest-2026');
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: false }),
    );

    await context.setOffline(true);
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'OFFLINE', disabled: true }),
    );
    await context.setOffline(false);
    await eventually(async () =>
      assert.deepEqual(await login.buttonState(), { label: 'LOGIN', disabled: false }),
    );
    // A change of reachability alone shows nothing.
    assert.equal(await new AlertBanner(page).count(), 0);
  });

  it('warns once while offline, and again after the connection came back', async () => {
    const { context, login, page } = await openLogin();
    // Typed on the login screen only; the reset form is later expected to hold the same name.
    await login.username.fill('board@qvb.example');
    await login.forgotPassword.click();
    const reset = new ResetPasswordPage(page);
    await reset.screen.waitFor({ state: 'visible' });

    await context.setOffline(true);
    // The login button can still be read with the reset form open, and its label serves as the
    // sign that the app knows it is offline.
    await eventually(async () => assert.equal((await login.buttonState()).label, 'OFFLINE'));

    const banner = new AlertBanner(page);
    await failReset(page, reset);
    await banner.shown();
    assert.equal(await banner.count(), 1);
    assert.equal(await banner.text(), OFFLINE_WARNING);
    assert.equal(await banner.background(), rgb.yellow);
    // A request without an answer brings no error lines from the back end, so the warning stands
    // alone.
    assert.deepEqual(await banner.errorLines(), []);
    await banner.dismiss();

    await failReset(page, reset);
    // The second failure in the same offline spell stays silent. failReset has waited for the form
    // to be idle, so the count is read after the failure was handled.
    assert.equal(await banner.count(), 0);
    // The form stays open with its content.
    assert.equal(await reset.username.inputValue(), 'board@qvb.example');

    // Back online, a request that gets no answer at all shows the warning again.
    await context.setOffline(false);
    // The app must have noticed the connection before the next failure, or that would still belong
    // to the spell already warned about.
    await eventually(async () => assert.equal((await login.buttonState()).label, 'LOGIN'));
    // Only the reset request is cut off; the browser itself stays online, so this failure differs
    // from the earlier ones.
    await page.route('**/api/users/reset/password**', (route) => route.abort('connectionrefused'));
    await failReset(page, reset);
    await banner.shown();
    assert.equal(await banner.text(), OFFLINE_WARNING);
    assert.equal(await banner.background(), rgb.yellow);
  });
});
