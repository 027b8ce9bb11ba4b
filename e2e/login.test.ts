/*
 * Drives the first start, registration and password login in a browser. Both tests share one
 * session but open their own page, give consent, and then work on the login page until the home
 * page appears. Results are checked on two sides: what the page shows, and what the demo service
 * stored or was asked. The SMS code comes from the demo's store, so it can be read only after the
 * page has requested it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { byTestId, consent, HOME_PAGE, hostCalls, sessionOfSuite } from './harness';
import { issuedSmsCode } from '../demo/routes/login';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo/seed';

import type { Page } from 'playwright-core';

/**
 * The lookup by this phone at the end of the registration test proves something only while the
 * seed has no user with it.
 */
const NEW_PHONE = '13900000123';
const NEW_PASSWORD = 'Neu-pass9';

/** Drags the captcha page's slider onto its mark, in the web view's frame. */
async function solveCaptcha(page: Page): Promise<void> {
  // The iframe element can exist before its document has drawn anything, so the knob is awaited
  // separately inside the frame.
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  assert.ok(frame, 'the captcha page has a frame');
  await frame.waitForSelector('#slider-knob');
  // Boxes are measured against the main page's viewport even for elements inside a frame, so
  // page.mouse can use them directly. An element that is not visible gives null.
  const track = await frame.locator('#slider-track').boundingBox();
  const knob = await frame.locator('#slider-knob').boundingBox();
  const mark = await frame.locator('#slider-mark').boundingBox();
  assert.ok(track && knob && mark);
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  // The drag ends at the centre of the mark: a mark at x 200 that is 40 wide gives 220. The twelve
  // steps send intermediate moves instead of one jump.
  await page.mouse.move(mark.x + mark.width / 2, track.y + track.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('consent, registration and login in the browser', () => {
  const session = sessionOfSuite();

  it('first start: refuse once, think again, agree; register by SMS through the captcha; home', async () => {
    const page = await session.open('/');
    await page.waitForSelector(byTestId('protocol-dialog'));
    await page.click(byTestId('protocol-disagree'));
    await page.waitForSelector(byTestId('tvl-alert-dialog'));
    // isVisible answers at once without waiting, so the alert has to be awaited first.
    assert.equal(await page.isVisible(byTestId('protocol-dialog')), false);
    await page.click(byTestId('tvl-alert-confirm'));
    // Waits for the protocol dialog again, so confirming the alert must bring it back.
    await consent(page);

    await page.click(byTestId('login-register-now'));
    assert.equal(await page.isVisible(byTestId('login-tab-0')), false);
    await page.fill(byTestId('login-phone'), NEW_PHONE);
    await page.click(byTestId('login-code-button'));
    await solveCaptcha(page);
    // Back on the login page, the countdown runs on the button.
    await page.waitForSelector(`${byTestId('login-code-button')} >> text=/^\\d+s$/`);
    const code = issuedSmsCode(session.demo.app.demo.store, NEW_PHONE);
    // A missing code becomes an empty string and fails the six-digit pattern here, before anything
    // is typed.
    assert.match(code ?? '', /^\d{6}$/);

    await page.fill(byTestId('login-code'), code ?? '');
    await page.fill(byTestId('login-password'), NEW_PASSWORD);
    await page.click(byTestId('login-agree-box'));
    await page.click(byTestId('login-main-button'));
    await page.waitForSelector(HOME_PAGE);
    assert.equal(await page.isVisible(byTestId('login-page')), false);

    const registered = session.demo.app.demo.requests('api/obuser/user/register');
    // Exactly one request: a form submitted twice would fail here.
    assert.equal(registered.length, 1);
    const query = new Map(registered[0].query);
    assert.equal(query.get('userType'), '手机');
    assert.equal(query.get('platform'), 'android_pad');
    assert.ok(session.demo.app.demo.store.userByPhone(NEW_PHONE));
    const loginState = (await hostCalls(page)).filter((call) => call.method === 'setLoginState');
    // Only the last call counts; earlier ones may have reported another state.
    assert.deepEqual(loginState.at(-1)?.args, { state: true });

    // The back key cannot return to the login page: the stack was cleared.
    await page.keyboard.press('Escape');
    // Gives a wrong return to the login page time to happen before the check.
    await page.waitForTimeout(300);
    assert.ok(await page.isVisible(HOME_PAGE));
  });

  it('a fresh profile: consent again, switch to English, log in by password', async () => {
    // The consent step waits for the protocol dialog, so it passes only if this page starts
    // without the consent given in the test before.
    const page = await session.open('/');
    await consent(page);
    await page.click(byTestId('login-language'));
    await page.click(byTestId('login-menu-row-2'));
    await page.waitForSelector(`${byTestId('login-main-button')} >> text=Sign In`);
    assert.equal(await page.textContent(byTestId('login-language')), 'English');

    await page.fill(byTestId('login-phone'), DEMO_PHONE);
    await page.fill(byTestId('login-password'), DEMO_PASSWORD);
    // Without the agreement ticked nothing is sent.
    await page.click(byTestId('login-main-button'));
    await page.waitForSelector('text=Please check to agree to the user agreement and privacy policy');
    // Counted after the message has appeared, when the click has been handled.
    assert.equal(session.demo.app.demo.requests('api/obuser/user/login').length, 0);

    await page.click(byTestId('login-agree-text'));
    await page.click(byTestId('login-main-button'));
    await page.waitForSelector(HOME_PAGE);
    const [login] = session.demo.app.demo.requests('api/obuser/user/login');
    assert.equal(new Map(login.query).get('phone'), DEMO_PHONE);
    // The password must not be sent as typed; the form it takes instead is not checked.
    assert.notEqual(new Map(login.query).get('userPassword'), DEMO_PASSWORD);
  });
});
