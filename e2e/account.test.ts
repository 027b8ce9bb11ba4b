/*
 * Drives the account dialog in a browser against a demo server whose store the tests can read in
 * process. Each test resets the seed, logs in through the page and opens the dialog, then checks
 * both what the page shows and what the store holds. The page is always waited on before the store
 * is read, because the store changes only once the page's request has arrived.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import { byTestId, HOME_PAGE, logIn, openUserDialog, sessionOfSuite } from './harness';
import { storedObject } from '../demo/routes/profile';
import { DEMO_PHONE } from '../demo/seed';

const AVATAR_FIXTURE = resolve(__dirname, 'fixtures', 'avatar.png');

describe('the account in the browser', () => {
  const session = sessionOfSuite();
  // Both helpers look things up at each call, because reset() replaces the store's data: a user
  // object kept from before it would no longer be the one that requests change.
  const demo = () => session.demo.app.demo;
  const demoUser = () => demo().store.userByPhone(DEMO_PHONE)!;

  it('edits and saves the profile', async () => {
    demo().reset();
    const page = await session.open('/');
    await logIn(page);
    await openUserDialog(page);
    assert.equal(await page.inputValue(byTestId('user-nickname')), '小雨同学');
    assert.equal(await page.textContent(byTestId('user-gender-text')), '女孩');
    assert.ok(await page.isVisible('text=2015年6月18日'));

    await page.click(byTestId('user-edit-button'));
    await page.fill(byTestId('user-nickname'), '星星');
    await page.click(byTestId('user-gender-boy'));
    await page.click(byTestId('user-birthday'));
    await page.waitForSelector(byTestId('birthday-picker'));
    await page.click(byTestId('birthday-year-2016'));
    await page.click(byTestId('birthday-month-3'));
    await page.click(byTestId('birthday-day-9'));
    await page.click(byTestId('birthday-confirm'));
    await page.waitForSelector('text=2016年3月9日');
    // The same button opens and ends editing: the first press unlocks the fields, this one saves
    // them, and its label is back to "编辑" afterwards.
    await page.click(byTestId('user-edit-button'));
    await page.waitForSelector('text=保存成功');

    assert.equal(await page.textContent(byTestId('user-edit-button')), '编辑');
    assert.equal(await page.textContent(byTestId('user-gender-text')), '男孩');
    assert.equal(demoUser().userName, '星星');
    assert.equal(demoUser().childSex, '男');
    // Only the first ten characters count, so the check holds with or without a time after the
    // date.
    assert.equal(demoUser().childBirthDay.slice(0, 10), '2016-03-09');
    // This function runs inside the page and cannot see the test's variables. It searches the
    // values for the new nickname, so the test depends on no storage key.
    const stored = await page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const value = localStorage.getItem(localStorage.key(i) ?? '') ?? '';
        if (value.includes('星星')) return value;
      }
      return '';
    });
    assert.match(stored, /2016-03-09 00:00:00/);
    await page.close();
  });

  it('uploads and crops an avatar picked through the file picker', async () => {
    demo().reset();
    const page = await session.open('/');
    await logIn(page);
    await openUserDialog(page);
    assert.ok(await page.isVisible(`${byTestId('user-avatar')} ${byTestId('tvl-image-placeholder')}`));

    await page.click(byTestId('user-avatar'));
    await page.waitForSelector(byTestId('photo-action-sheet'));
    // The browser's gallery is the file picker of a file input that the image picker adds to the page.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.click(byTestId('photo-sheet-gallery')),
    ]);
    await chooser.setFiles(AVATAR_FIXTURE);

    await page.waitForSelector(byTestId('simple-crop-page'));
    // The cropper crops once its picture is laid out: until then a press closes the page without a picture.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="simple-crop-page"] img')).some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(500);
    await page.click(byTestId('simple-crop-button'));

    await page.waitForSelector(`${byTestId('user-avatar')} ${byTestId('tvl-image-network')}`, { timeout: 15_000 });
    const address = demoUser().avatarImageURL;
    assert.match(address, /\/promotion\/app\/user\/crop_\d+_\d+\.jpg$/);
    // Cuts the host off the address: ".../promotion/app/user/crop_1_2.jpg" becomes
    // "promotion/app/user/crop_1_2.jpg". The match above guarantees that "promotion/" is found.
    const key = address.slice(address.indexOf('promotion/'));
    const picture = storedObject(demo().store, key);
    assert.ok(picture && picture.bytes.length > 0, 'the storage holds the cut picture');
    // What the storage holds is the cut picture, a JPEG, not the PNG that was picked.
    assert.equal(picture.bytes.subarray(0, 2).toString('hex'), 'ffd8');
    assert.equal(await page.isVisible(byTestId('loading-spinner')), false);
    assert.equal(await page.isVisible(byTestId('simple-crop-page')), false);

    // After a restart the stored user shows the new picture.
    await page.reload();
    // No second login here: reaching the home page shows that the login outlived the reload.
    await page.waitForSelector(HOME_PAGE, { timeout: 30_000 });
    await openUserDialog(page);
    await page.waitForSelector(`${byTestId('user-avatar')} ${byTestId('tvl-image-network')}`);
    await page.close();
  });
});
