/**
 * Steps on the module's pages that the browser tests and the bench share. Kept apart from harness.ts, which
 * starts its sessions with node:test hooks, so that the bench can take them without the test runner.
 */
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo/seed';

import type { Page } from 'playwright-core';

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Consent on a first start: the dialog comes over the plain launch background, then the login page. */
export async function consent(page: Page): Promise<void> {
  await page.waitForSelector(byTestId('launch-page'));
  await page.waitForSelector(byTestId('protocol-dialog'));
  await page.click(byTestId('protocol-agree'));
  await page.waitForSelector(byTestId('login-page'));
}

/** On the login page: types the phone and password, ticks the agreement through its text and signs in. */
export async function submitPasswordLogin(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await page.fill(byTestId('login-phone'), phone);
  await page.fill(byTestId('login-password'), password);
  await page.click(byTestId('login-agree-text'));
  await page.click(byTestId('login-main-button'));
}

/**
 * The application goes to the background and comes back, as a switch to another app and back does. Kept as
 * source text: a compiled function could carry helper calls that do not exist in the page.
 */
const LEAVE_AND_RETURN = `(() => {
  for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }
})()`;

/** The application goes to the background and comes back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(LEAVE_AND_RETURN);
}
