// "常用体检人" and the examinee form, from the development gallery (dev server only, until the
// mine tab opens them): add an examinee with an ID card, edit a passport examinee with the date
// picker, delete one after "温馨提示"; each change as the demo API then answers it.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { expectTagOnOneLine, kLongName, longNamedExaminee } from './examinees.mjs';
import {
  addFault,
  callApi,
  devUrl,
  expectAccessible,
  phoneSession,
  screenshot,
  signedIn,
} from './support.mjs';

/**
 * The session is made at load time, before a test has run, so hooks and tests read `page` and
 * `context` from it when they start instead of keeping them in module constants.
 */
const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
/**
 * Used in three ways: as the path of the late fault, as a substring to spot the save's response,
 * and as the address for a save that bypasses the form.
 */
const kSaveCheckerPath = '/webSite/mobile/micro/security/checker/saveOrUpdateChecker';
/** The member's token of the running test. */
let token = '';

// Signing in comes before the page loads, so the gallery starts with the member known. The last
// wait is for a row, not just the heading, because the heading can show before the list's data.
// The counts of 5 and 6 further down hold only if a test starts from the same five examinees.
beforeEach(async () => {
  token = await signedIn(session.context, '13800000001');
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  await session.page.getByRole('button', { name: '常用体检人', exact: true }).tap();
  await top(session.page).getByRole('heading', { name: '常用体检人' }).waitFor();
  await examinee(session.page, '林晓晨').waitFor();
});

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/**
 * @param {Page} page
 * @param {string} text
 */
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/**
 * @param {Page} page
 * @param {string} name
 */
const examinee = (page, name) => top(page).getByRole('listitem').filter({ hasText: name });
/** @param {Page} page */
const names = async (page) =>
  (await top(page).getByRole('listitem').allTextContents()).map((t) => t.replace(/[男女已未婚].*$/, ''));

/**
 * Saves the form and waits until it has closed onto the list again.
 * @param {Page} page
 */
async function saveAndReturn(page) {
  // `top` looks up the last route that isn't inert each time it is used, so the first call finds
  // the form and the last one, after the close, finds the list. The toast comes first and the
  // close follows with a delay, hence the separate wait.
  await top(page).getByRole('button', { name: '保存体检人' }).tap();
  await toast(page, '提交成功').waitFor();
  await top(page).getByRole('heading', { name: '常用体检人' }).waitFor({ timeout: 5000 });
}

describe('examinee list and form', () => {
  it('adds an examinee with an ID card, the sex coming from the number', async () => {
    const { page } = session;
    await expectAccessible(page, 'contact-list');
    await screenshot(page, 'contact-list');

    await top(page).getByRole('button', { name: '添加体检人' }).tap();
    // A locator is a query, not a handle on an element: `form` can be made before the form has
    // opened, and it would match the list again once the form closes. The heading wait is what
    // proves the form is on top.
    const form = top(page);
    await form.getByRole('heading', { name: '添加体检人' }).waitFor();
    // `count()` answers at once without waiting, so this check means something only after the
    // heading has appeared.
    assert.equal(await form.getByText('出生日期').count(), 0, 'no birthday row for an ID card');
    // The space and the middle dot are expected to be dropped from the typed value, leaving the
    // two characters of the name.
    await form.getByLabel('姓名').fill('孙悦 ·');
    assert.equal(await form.getByLabel('姓名').inputValue(), '孙悦');
    await form.getByLabel('手机号').fill('13911112222');
    // The form is given no sex. In a mainland ID number the 17th digit is odd for a man; here it
    // is 1, so the card below must read 男.
    await form.getByLabel('身份证号码').fill('110101199003072817');
    await form.getByRole('button', { name: '已婚' }).tap();
    await form.getByRole('button', { name: '家属' }).tap();
    await expectAccessible(page, 'contact-form-id-card');
    await screenshot(page, 'contact-form-id-card');

    await saveAndReturn(page);
    const added = examinee(page, '孙悦');
    await added.waitFor();
    await added.getByText('男已婚').waitFor();
    await added.getByText('证件号：110101199003072817').waitFor();
  });

  it('edits a passport examinee, picking a birthday in the date picker', async () => {
    const { page } = session;
    await top(page).getByRole('button', { name: '编辑陈雅琴' }).tap();
    const form = top(page);
    await form.getByRole('heading', { name: '编辑体检人' }).waitFor();
    assert.equal(await form.getByLabel('护照号码').inputValue(), 'E12345678');
    await form.getByRole('button', { name: '出生日期：1978-11-02' }).waitFor();
    // A relation from before the form's four lights no chip.
    assert.equal(await form.locator('[aria-label="标签"] [aria-pressed="true"]').count(), 0);
    // The sheet is opened and the same type is picked again, so the form stays a passport form
    // with its birthday row. `exact` is needed in the pick because the row's own name, 证件类型：护照,
    // contains 护照 too.
    await form.getByRole('button', { name: '证件类型：护照' }).tap();
    await form.getByRole('group', { name: '证件类型' }).waitFor();
    await expectAccessible(page, 'contact-form-passport');
    await screenshot(page, 'contact-form-passport');
    await form.getByRole('button', { name: '护照', exact: true }).tap();

    await form.getByRole('button', { name: '出生日期：1978-11-02' }).tap();
    const picker = top(page);
    await picker.getByText('选择出生日期').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'contact-date-picker');
    // Confirming without turning a wheel is expected to give today, not the stored 1978-11-02, so
    // the picker opens on the current day.
    await picker.getByRole('button', { name: '确定' }).tap();
    const today = new Date();
    const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
    // Built from local date parts, since `toISOString()` would give the UTC day. `getMonth()`
    // counts from 0: in March it returns 2, which becomes 3 and is padded to 03.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    await top(page)
      .getByRole('button', { name: `出生日期：${day}` })
      .waitFor();

    await top(page).getByLabel('姓名').fill('陈雅静');
    await top(page).getByRole('button', { name: '朋友' }).tap();
    await saveAndReturn(page);
    await examinee(page, '陈雅静').waitFor();
    // The old name is gone and the count is still five, so the save changed the existing record
    // and did not add a second one.
    assert.equal(await examinee(page, '陈雅琴').count(), 0);
    assert.equal((await names(page)).length, 5);
  });

  it('deletes an examinee after "温馨提示", and it stays gone', async () => {
    const { page } = session;
    await top(page).getByRole('button', { name: '删除赵建国' }).tap();
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await dialog.waitFor();
    await expectAccessible(page, 'contact-delete-dialog');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    await examinee(page, '赵建国').waitFor();

    // `dialog` is looked up afresh, so the same locator serves the second opening. Waiting for the
    // cancelled one to detach kept the two apart.
    await top(page).getByRole('button', { name: '删除赵建国' }).tap();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await toast(page, '删除成功').waitFor();
    await examinee(page, '赵建国').waitFor({ state: 'detached' });

    // Leaving and reopening the list makes it load again, so the absence comes from the API's
    // answer and not from a row hidden on the page. Waiting for 林晓晨 first matters: a list still
    // empty would pass the zero count too.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '常用体检人', exact: true }).tap();
    await examinee(page, '林晓晨').waitFor();
    assert.equal(await examinee(page, '赵建国').count(), 0);
  });

  it('shows an examinee saved after back was pressed during "保存体检人"', async () => {
    const { page } = session;
    await top(page).getByRole('button', { name: '添加体检人' }).tap();
    const form = top(page);
    await form.getByRole('heading', { name: '添加体检人' }).waitFor();
    await form.getByLabel('姓名').fill('孙悦');
    await form.getByLabel('手机号').fill('13911112222');
    await form.getByLabel('身份证号码').fill('110101199003072817');
    await form.getByRole('button', { name: '已婚' }).tap();
    await form.getByRole('button', { name: '家属' }).tap();

    await addFault({ path: kSaveCheckerPath, mode: 'late', delayMs: 3000, times: 1 });
    // The listener is set before the tap so that the response can't be missed; its 10 seconds
    // leave room for the 3 seconds of delay.
    const saved = page.waitForResponse((r) => r.url().includes(kSaveCheckerPath), { timeout: 10_000 });
    await form.getByRole('button', { name: '保存体检人' }).tap();
    // Gives the save time to leave the page before back is pressed.
    await page.waitForTimeout(300);
    await form.getByRole('button', { name: '返回' }).tap();
    await top(page).getByRole('heading', { name: '常用体检人' }).waitFor();
    // The reload on return came before the save ended.
    await examinee(page, '林晓晨').waitFor();
    // This has to run inside the 3-second delay: the list has loaded, and the new examinee isn't
    // in it yet. The later wait for the row then shows that the list picks up the finished save
    // without a further tap.
    assert.equal(await examinee(page, '孙悦').count(), 0);
    assert.equal((await (await saved).json()).result, 'SUCCESS');
    await examinee(page, '孙悦').waitFor({ timeout: 5000 });
    assert.equal((await names(page)).length, 6);
    // The form has gone for good: its delayed close takes nothing else off the stack.
    await page.waitForTimeout(2500);
    await top(page).getByRole('heading', { name: '常用体检人' }).waitFor();
  });

  it('cuts a long name with an ellipsis and keeps the tag whole on one line', async () => {
    const { page } = session;
    // Saved straight through the API with the member's token, so the open list knows nothing of
    // it; going back and opening it again fetches the new row.
    const saved = await callApi(kSaveCheckerPath, longNamedExaminee, token);
    assert.equal(saved.result, 'SUCCESS', JSON.stringify(saved.message));
    await top(page).getByRole('button', { name: '返回' }).tap();
    await page.getByRole('button', { name: '常用体检人', exact: true }).tap();
    const card = examinee(page, kLongName);
    await card.waitFor();
    await card.scrollIntoViewIfNeeded();
    await expectTagOnOneLine(card, '女已婚');
    await screenshot(page, 'contact-list-long-name');
    await expectAccessible(page, 'contact-list-long-name');
  });
});
