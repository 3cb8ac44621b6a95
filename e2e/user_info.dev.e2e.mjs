// The profile and its editors, account cancellation, settings, about, feedback and the help centre,
// from the development gallery (dev server only, until the mine tab opens them).
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { callApi, devUrl, expectAccessible, phoneSession, screenshot, signedIn } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';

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
const heading = (page, name) => top(page).getByRole('heading', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const row = (page, name) => top(page).getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * @param {Page} page
 * @param {string} entry
 * @param {string} title
 */
async function openFromGallery(page, entry, title) {
  await page.goto(kGalleryUrl);
  await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  // The gallery button and the page heading are passed separately, as the two texts need not
  // agree. The heading must match exactly.
  await page.getByRole('button', { name: entry, exact: true }).tap();
  await heading(page, title).waitFor();
}

describe('profile and its editors', () => {
  it('refuses a 13-character nickname, saves a 2-character one, the sex and an avatar; log-out sends nothing', async () => {
    const { page } = session;
    // The number decides whose profile is shown: its masked form is checked below.
    await signedIn(session.context, '13800000001');
    await openFromGallery(page, '基本信息', '基本信息');
    // 13800000001 with its first three and last four digits kept. `row` matches the start of a
    // button's name, so the label finds the row whatever value follows it.
    await row(page, '手机号').getByText('138****0001').waitFor();
    await expectAccessible(page, 'user-info');
    await screenshot(page, 'user-info');

    await row(page, '昵称').tap();
    await heading(page, '设置昵称').waitFor();
    const field = top(page).getByLabel('昵称');
    // Ten characters and three more, 13 in all. Saving must leave the editor open, because the
    // same field is filled again below.
    await field.fill('一二三四五六七八九十一二三');
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await toast(page, '请输入正确的昵称').waitFor();
    await expectAccessible(page, 'nick-name');
    await screenshot(page, 'nick-name');
    // `fill` replaces the refused text instead of adding to it.
    await field.fill('晓晨');
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    // Saving goes back to the profile without a tap. From here `row` resolves there, and the new
    // name must already show.
    await heading(page, '基本信息').waitFor();
    await row(page, '昵称').getByText('晓晨').waitFor();

    await row(page, '性别').tap();
    // The sheet is looked up on the whole page, not inside the active route as the rows are.
    await page.getByText('请选择性别').waitFor();
    await screenshot(page, 'user-info-sex');
    await page.locator('.adm-action-sheet-button-item', { hasText: '男' }).tap();
    await row(page, '性别').getByText('男').waitFor();

    await row(page, '头像').tap();
    await heading(page, '头像设置').waitFor();
    await expectAccessible(page, 'upload-avatar');
    // Registered before the tap that opens the chooser, or the event could pass unseen. It is not
    // awaited here: the tap comes after it, so waiting now would run into the timeout.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: '上传图片' }).tap();
    // Resolved against this module, so the test does not depend on the directory it is started
    // from.
    const png = await readFile(new URL('../public/assets/images/logo/ic_vq_logo_1.png', import.meta.url));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // A `blob:` address is the browser's own preview of the chosen file; nothing has to be
    // uploaded for it to appear.
    await top(page).locator('img[src^="blob:"]').waitFor();
    await screenshot(page, 'upload-avatar');
    await top(page).getByRole('button', { name: '保存', exact: true }).tap();
    await heading(page, '基本信息').waitFor();
    // The saved avatar must come from the demo's file address, which the local preview cannot
    // satisfy.
    await row(page, '头像').locator('img[src*="/demo-files/"]').waitFor();

    /** @type {string[]} */
    const sent = [];
    // Attached just before logging out, so the API calls of the steps above are not recorded.
    page.on('request', (r) => {
      if (r.url().includes('/webSite/')) sent.push(r.url());
    });
    await top(page).getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
    // Leaves time for a request sent after the page has changed; checking at once could miss it.
    await page.waitForTimeout(300);
    assert.deepEqual(sent, []);
  });

  it('account cancellation: "操作成功", signed out, the old token answers BE_401', async () => {
    const { page } = session;
    // Kept for the last check, as the app is expected to drop its own copy when the account is
    // cancelled.
    const token = await signedIn(session.context, '13800000001');
    await openFromGallery(page, '基本信息', '基本信息');
    await row(page, '注销账号').tap();
    await heading(page, '账号注销').waitFor();
    await expectAccessible(page, 'account-cancel');
    await screenshot(page, 'account-cancel');
    await top(page).getByRole('button', { name: '同意注销' }).tap();
    await toast(page, '操作成功').waitFor();
    await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, with the group
    // name `CapacitorStorage` before the key.
    const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.app-user-token'));
    assert.equal(stored, null);
    // Asked from outside the app with the old token: an empty local store alone would not show
    // that the server ended the session too.
    const reply = await callApi(kUserInfoPath, undefined, token);
    assert.equal(reply.message?.[0]?.code, 'BE_401');
  });
});

// None of these tests signs in: a page here that came to need a member would stop them.
describe('pages open to anyone', () => {
  it('settings and about: version, web site, hotline', async () => {
    const { page } = session;
    await openFromGallery(page, '设置', '设置');
    await expectAccessible(page, 'setting');
    await screenshot(page, 'setting');
    await top(page).getByRole('button', { name: '关于我们' }).tap();
    await heading(page, '关于我们').waitFor();
    // Any version starting with a digit will do, so a release does not break the test.
    await top(page)
      .getByText(/^版本v\d/)
      .waitFor();
    // Plain digits on this page; the help centre writes the hotline with dashes.
    await top(page).getByText('4000000000').waitFor();
    await expectAccessible(page, 'about-us');
    await screenshot(page, 'about-us');
    await row(page, '官网').tap();
    await heading(page, '朗雀体检网').waitFor();
  });

  it('feedback: the checks, then one sent signed out', async () => {
    const { page } = session;
    await openFromGallery(page, '意见反馈', '意见反馈');
    // A locator looks its element up at each use, so the one button serves all three submissions.
    const submit = top(page).getByRole('button', { name: '提交' });
    // Sent empty: the description is checked before the contact number, which is missing as well.
    await submit.tap();
    await toast(page, '意见,建议不能为空!').waitFor();
    await top(page).getByLabel('反馈描述').fill('希望增加周末体检');
    // Ten digits, one short of a mobile number. The description now passes, so it is the second
    // check that answers.
    await top(page).getByLabel('联系方式').fill('1380000000');
    await submit.tap();
    await toast(page, '输入正确手机号!').waitFor();
    await expectAccessible(page, 'feedback');
    await screenshot(page, 'feedback');
    await top(page).getByLabel('联系方式').fill('13800000000');
    await submit.tap();
    await toast(page, '提交成功').waitFor();
    // A successful submission leaves the form without a further tap.
    await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  });

  it('help centre: one answer open at a time, the hotline in its dashed form', async () => {
    const { page } = session;
    await openFromGallery(page, '帮助中心', '帮助中心');
    await expectAccessible(page, 'help-center');
    await top(page).getByRole('button', { name: '周末能体检？' }).tap();
    await top(page)
      .getByText(/客服热线400-000-0000或在线客户咨询/)
      .waitFor();
    await top(page).getByRole('button', { name: '网上套餐能增减项目吗？' }).tap();
    // Takes in every expanded button of the active page, whatever it opens, and is read at once
    // without waiting.
    assert.equal(await top(page).getByRole('button', { expanded: true }).count(), 2);
    await expectAccessible(page, 'help-center-open');
    await screenshot(page, 'help-center');
    await top(page).getByRole('button', { name: '咨询客服' }).tap();
    await heading(page, '客服咨询').waitFor();
  });
});
