// Layout faults a user meets with their fingers: the group form's service button never lies over
// a field of the form, at any scroll position; a long examinee name is cut with an ellipsis in
// the chooser and the order form, its sex and marriage tag kept whole on one line.
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  bookFromDetails,
  callApi,
  expectAccessible,
  heading,
  openPackage,
  phoneSession,
  screenshot,
  setIpCity,
  signedIn,
  startAgreed,
  tabSection,
  top,
} from './support.mjs';
import { expectTagOnOneLine, kLongName, longNamedExaminee } from './examinees.mjs';

const session = phoneSession();

/** 50 yuan, for everyone (see demo-api/seed/booking.ts). */
const kBookingPkgId = 69000;
const kSaveCheckerPath = '/webSite/mobile/micro/security/checker/saveOrUpdateChecker';

/**
 * Where the point at the field's centre and near both its ends lands, for every field wholly in
 * the scrolling body's view: each must land on the field itself.
 * @param {Page} page
 * @param {string[]} names
 * @returns {Promise<string[]>} the names of the fields checked
 */
async function expectFieldsClear(page, names) {
  const { checked, covered } = await page.evaluate((labels) => {
    const route = [...document.querySelectorAll('[data-route]:not([inert])')].pop();
    const body = route?.querySelector('main');
    if (!route || !body) throw new Error('no page body');
    const view = body.getBoundingClientRect();
    const seen = [];
    const hits = [];
    for (const field of route.querySelectorAll('input, button')) {
      const label = field.getAttribute('aria-label') ?? field.textContent?.trim() ?? '';
      if (!labels.some((l) => label.startsWith(l))) continue;
      const r = field.getBoundingClientRect();
      if (r.top < view.top || r.bottom > view.bottom) continue;
      seen.push(label);
      for (const x of [r.left + 4, r.left + r.width / 2, r.right - 4]) {
        const at = document.elementFromPoint(x, r.top + r.height / 2);
        if (at !== field && !field.contains(at)) {
          hits.push(`${label} at x=${Math.round(x)}: ${at?.getAttribute('aria-label') ?? at?.tagName}`);
        }
      }
    }
    return { checked: seen, covered: hits };
  }, names);
  assert.deepEqual(covered, [], 'a field is covered');
  return checked;
}

/**
 * The first start with the IP city 北京, then the home menu's "企业体检".
 * @param {Page} page
 */
async function openGroupForm(page) {
  await setIpCity({ name: '北京', areaCode: '010' });
  await startAgreed(page);
  const menu = tabSection(page, 0).getByRole('navigation', { name: '首页菜单' });
  await menu.waitFor({ timeout: 15_000 });
  await menu.getByText('企业体检', { exact: true }).tap();
  await top(page).getByRole('button', { name: '提交申请' }).waitFor({ timeout: 15_000 });
}

const kGroupFields = [
  '所在城市',
  '意向医院',
  '体检人数',
  '人均预算',
  '单位名称',
  '体检日期',
  '联系人名字',
  '联系人电话',
  '提交申请',
];

describe('the group form and its service button', () => {
  it('keeps every field clear of the button while the page scrolls from top to bottom', async () => {
    const { page } = session;
    await openGroupForm(page);
    const body = top(page).locator('main');
    const { scrollHeight, clientHeight } = await body.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    const checked = new Set();
    for (let y = 0; y <= scrollHeight - clientHeight + 40; y += 40) {
      await body.evaluate((el, to) => el.scrollTo(0, to), y);
      for (const name of await expectFieldsClear(page, kGroupFields)) checked.add(name);
    }
    for (const name of ['联系人名字', '联系人电话', '提交申请']) assert.ok(checked.has(name), name);

    // The contact fields in view: a tap at their far end types into them.
    await top(page).getByRole('textbox', { name: '联系人名字' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'group-team-contact-fields');
    await expectAccessible(page, 'group team form, contact fields');
    for (const [name, text] of [
      ['联系人名字', '李四'],
      ['联系人电话', '13900000000'],
    ]) {
      const field = top(page).getByRole('textbox', { name });
      const box = await field.boundingBox();
      assert.ok(box);
      await page.touchscreen.tap(box.x + box.width - 6, box.y + box.height / 2);
      await page.keyboard.type(text);
      assert.equal(await field.inputValue(), text);
    }
    await top(page).getByRole('button', { name: '提交申请' }).waitFor();

    // The button itself still opens the service page.
    await top(page).getByRole('button', { name: '在线客服' }).tap();
    await heading(page, '客服咨询').waitFor();
  });
});

describe('a long examinee name', () => {
  it('is cut in the chooser and the order form, the tag kept whole on one line', async () => {
    const { page } = session;
    const token = await signedIn(page, '13800000001');
    const saved = await callApi(kSaveCheckerPath, longNamedExaminee, token);
    assert.equal(saved.result, 'SUCCESS', JSON.stringify(saved.message));

    await openPackage(page, kBookingPkgId);
    await bookFromDetails(page);
    await heading(page, '订单填写').waitFor();
    await top(page)
      .getByRole('button', { name: /请选择体检人/ })
      .first()
      .tap();
    await heading(page, '选择体检人').waitFor();
    const card = top(page).getByRole('listitem').filter({ hasText: kLongName });
    await card.scrollIntoViewIfNeeded();
    await expectTagOnOneLine(card, '女已婚');
    await screenshot(page, 'checker-chooser-long-name');
    await expectAccessible(page, 'examinee chooser, long name');

    await card.getByRole('button', { name: new RegExp(`^${kLongName}`) }).tap();
    await heading(page, '订单填写').waitFor();
    /** @type {Locator} */
    const slot = top(page)
      .getByRole('button', { name: new RegExp(kLongName) })
      .first();
    await slot.scrollIntoViewIfNeeded();
    await expectTagOnOneLine(slot, '女已婚');
    await screenshot(page, 'place-order-long-name');
    await expectAccessible(page, 'order form, long name');
  });
});
