/*
 * Walks through the two forms that open from the login screen, password reset and account request,
 * in a browser against the suite's own servers. Each test begins with `openLogin`, which gives it
 * a session of its own, and then follows a form from opening to closing. The outcome is read from
 * what the page shows, a dialog or a banner, and for the account request also from the body the
 * server received. The fade of the reset form is measured by a script placed in the page, which
 * must be started before the form is closed and stopped after it has gone.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Dialog } from 'playwright-core';

import { browserSuite, eventually } from './harness';
import { AlertBanner, rgb } from './pages/AlertBanner';
import {
  LoginPage,
  RequestAccountPage,
  ResetPasswordPage,
  accountFieldNames,
  type AccountFieldName,
} from './pages/LoginPage';

browserSuite('password reset and account request', (env) => {
  async function openLogin() {
    const session = await env.newSession();
    const login = new LoginPage(session.page);
    await login.open(env.servers.webUrl);
    return { ...session, login };
  }

  it('carries the user name over to the reset form and confirms a reset', async () => {
    const { page, login } = await openLogin();
    await login.username.fill('staff@qvb.example');
    await login.forgotPassword.click();

    const reset = new ResetPasswordPage(page);
    await reset.screen.waitFor({ state: 'visible' });
    assert.equal(await reset.username.inputValue(), 'staff@qvb.example');
    assert.equal(await reset.username.getAttribute('placeholder'), 'Username');
    // The button is enabled without any typing here because the user name came along from the
    // login screen; the next test shows it disabled when the field is empty.
    assert.deepEqual(await reset.buttonState(), { label: 'RESET PASSWORD', disabled: false });

    // The dialog is accepted as soon as it opens: an open alert stalls the page, and with it the
    // click's own wait when the answer comes back quickly.
    const dialog = new Promise<{ type: string; message: string }>((resolve) =>
      page.once('dialog', (shown: Dialog) => {
        // The type and message are taken before the dialog is accepted. Nothing awaits `accept`,
        // which `void` makes plain.
        resolve({ type: shown.type(), message: shown.message() });
        void shown.accept();
      }),
    );
    // Pressed only after the listener is in place: the promise's function runs at once, so the
    // handler is registered by now.
    await reset.button.click();
    const shown = await dialog;
    assert.equal(shown.type, 'alert');
    assert.equal(shown.message, 'Password Reset\n\nCheck your email.');

    // OK closes the form and returns to the login screen.
    await reset.screen.waitFor({ state: 'detached' });
    await login.username.waitFor({ state: 'visible' });
    assert.equal(await new AlertBanner(page).count(), 0);
  });

  it('keeps the reset form open when the back end refuses the address', async () => {
    const { page, login } = await openLogin();
    await login.forgotPassword.click();
    const reset = new ResetPasswordPage(page);
    await reset.screen.waitFor({ state: 'visible' });
    assert.equal(await reset.username.inputValue(), '');
    assert.deepEqual(await reset.buttonState(), { label: 'RESET PASSWORD', disabled: true });

    await reset.username.fill('nobody@qvb.example');
    await reset.button.click();
    const banner = new AlertBanner(page);
    await banner.shown();
    assert.equal(await banner.text(), 'The given data was invalid.');
    assert.deepEqual(await banner.errorLines(), ["We can't find a user with that email address."]);
    assert.equal(await banner.background(), rgb.red);
    // Polls because the button may come back a moment after the banner. The form has to be usable
    // again, with the address still in it, so that it can be corrected.
    await eventually(async () =>
      assert.deepEqual(await reset.buttonState(), { label: 'RESET PASSWORD', disabled: false }),
    );
    assert.equal(await reset.username.inputValue(), 'nobody@qvb.example');

    // The form goes with a fade: it is drawn half transparent on the way out.
    await page.evaluate(recordOpacity);
    await reset.close.click();
    await reset.screen.waitFor({ state: 'detached' });
    // Stops the sampling and fetches the numbers. They live in the page itself, so a reload
    // between the two calls would lose them.
    const opacities = await page.evaluate(() => stopOpacityRecording());
    // Only values strictly between 0 and 1 prove a fade: a form that vanishes at once leaves
    // samples of 1 alone, and fails.
    assert.ok(
      opacities.some((opacity) => opacity > 0 && opacity < 1),
      `the form did not fade out: ${opacities.join(', ')}`,
    );
  });

  it('requests an account once all five fields are filled in', async () => {
    const { page, login } = await openLogin();
    await login.username.fill('new.member@qvb.example');
    await login.requestAccount.click();

    const request = new RequestAccountPage(page);
    await request.screen.waitFor({ state: 'visible' });
    assert.equal(await request.field('email').inputValue(), 'new.member@qvb.example');

    // The record type demands an entry for each field name, so a field added to the form doesn't
    // compile until it has a value here.
    const form: Record<AccountFieldName, string> = {
      email: 'new.member@qvb.example',
      first_name: 'Ada',
      last_name: 'Orchard',
      phone: '555-0142',
      role_in_qvb: 'Grower',
    };
    // The email was carried over from the login screen and is skipped. The button is checked
    // before each fill, so it is seen disabled with one, two, three and four fields filled.
    for (const name of accountFieldNames.filter((field) => field !== 'email')) {
      assert.deepEqual(await request.buttonState(), { label: 'REQUEST ACCOUNT', disabled: true });
      await request.field(name).fill(form[name]);
    }
    await eventually(async () =>
      assert.deepEqual(await request.buttonState(), { label: 'REQUEST ACCOUNT', disabled: false }),
    );
    // Clearing any field disables the button again.
    await request.field('phone').fill('');
    await eventually(async () => assert.equal((await request.buttonState()).disabled, true));
    await request.field('phone').fill(form.phone);

    await request.button.click();
    const banner = new AlertBanner(page);
    await banner.shown();
    assert.equal(
      await banner.text(),
      "The account has been requested. We will email you once it's approved.",
    );
    assert.equal(await banner.background(), rgb.green);
    assert.equal(await banner.cancel.count(), 0);

    // Counting the requests catches a form sent twice; comparing the body then shows that the
    // field names and values arrive exactly as typed.
    const sent = env.servers.requests('POST', '/api/users/request-account');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, form);

    // OK closes the form.
    await banner.dismiss();
    await request.screen.waitFor({ state: 'detached' });
    await login.username.waitFor({ state: 'visible' });
  });
});

/**
 * Declares the type only. The function exists in the page once `recordOpacity` has run there, and
 * calling it earlier throws.
 */
declare global {
  function stopOpacityRecording(): number[];
}

// Runs in the page, as text: the test runner's transform would add helpers the page lacks. It
// notes the drawn opacity of the reset form on every animation frame while the form is there.
const recordOpacity = `(() => {
  const opacities = [];
  let recording = true;
  const sample = () => {
    if (!recording) return;
    const form = document.querySelector('[data-testid="screen-LoginResetPassword"]');
    if (form) {
      let opacity = 1;
      for (let node = form; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      opacities.push(opacity);
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  globalThis.stopOpacityRecording = () => {
    recording = false;
    return opacities;
  };
})()`;
