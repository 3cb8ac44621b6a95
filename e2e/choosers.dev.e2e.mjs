// The examinee chooser, the coupon chooser and the order form's slot block, from the development
// gallery (dev server only, until the order form opens them): fit and folding of the member's
// examinees, a choice and a back, the failure view with a fault switched on, a coupon index or
// -1, and a sample slot block that switches, takes an examinee and a bookable day.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { addFault, devUrl, expectAccessible, phoneSession, screenshot, signedIn } from './support.mjs';

/**
 * Opens the choosers from sample buttons in the gallery and checks what they hand back, which the
 * gallery shows as a message or in the sample form's rows. The setup below signs in and loads the
 * gallery before each test; the second group adds a step of its own that opens the sample order
 * form. Pages stack up, so lookups go through top, which takes the last page that is not inert,
 * while sheets and messages are looked up on the whole page.
 */
const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kCheckerListPath = '/webSite/mobile/micro/security/checker/findCheckerList';

beforeEach(async () => {
  await signedIn(session.context, '13800000001');
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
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
async function openChooser(page) {
  // Returns once the chooser's heading shows, which does not mean the examinees have loaded;
  // callers wait for the content they need.
  await page.getByRole('button', { name: '选择体检人', exact: true }).tap();
  await top(page).getByRole('heading', { name: '选择体检人' }).waitFor();
}

describe('examinee chooser', () => {
  it('lists the fitting examinees first, closes with a fitting one and with nothing on back', async () => {
    const { page } = session;
    await openChooser(page);
    await top(page).getByText('该套餐适用于女性已婚人员!').waitFor();
    const heading = top(page).getByRole('heading', { name: '以下体检人不符合条件' });
    // Reading the list items below does not wait for them, so this heading has to show first.
    await heading.waitFor();
    const names = await top(page).getByRole('listitem').allTextContents();
    // Turns each expected name into its position in the list. A missing name gives -1 and two
    // swapped ones give 1, 0 at the start, so the comparison with 0 to 4 checks both presence and
    // order.
    const order = ['陈雅琴', '王子涵', '林晓晨', '周明远', '赵建国'].map((n) =>
      names.findIndex((t) => t.includes(n)),
    );
    assert.deepEqual(order, [0, 1, 2, 3, 4], 'married women and the one without sex first');
    // Computed styles are strings, hence '0.5'; the examinee checked is from the unfitting group.
    assert.equal(await examinee(page, '周明远').evaluate((el) => getComputedStyle(el).opacity), '0.5');
    await expectAccessible(page, 'checker-list');
    await screenshot(page, 'checker-list');

    // An unfitting card cannot be chosen.
    await examinee(page, '林晓晨').getByText('林晓晨').tap();
    // The chooser's own heading still showing means the tap did not close it.
    await heading.waitFor();
    await examinee(page, '陈雅琴').getByRole('button').first().tap();
    await toast(page, '已选：陈雅琴').waitFor();

    await openChooser(page);
    await top(page).getByRole('button', { name: '返回' }).tap();
    // Leaving by back gives a message of its own, so it can be told from a choice.
    await toast(page, '未选择').waitFor();
  });

  it('shows the failure view on a faulted load, and reload recovers', async () => {
    const { page } = session;
    // Fails one load, so the reload further down gets the real list.
    await addFault({ path: kCheckerListPath, mode: 'status', times: 1 });
    await openChooser(page);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    // A failed load must not pass itself off as an empty list.
    assert.equal(await top(page).getByText('没有体检人').count(), 0);
    await expectAccessible(page, 'checker-list-failed');
    await top(page).getByRole('button', { name: '重新加载' }).tap();
    await examinee(page, '陈雅琴').waitFor();
  });
});

describe('coupon chooser and slot block', () => {
  beforeEach(async () => {
    // Runs after the file's outer setup, so the gallery is already loaded when the sample is
    // tapped.
    await session.page.getByRole('button', { name: '订单填写示例', exact: true }).tap();
    await top(session.page).getByRole('heading', { name: '订单填写示例' }).waitFor();
  });

  /** @param {Page} page */
  const couponRow = (page) => top(page).getByRole('button', { name: /^优惠券：/ });

  it('returns the tapped index, and -1 for the chosen one', async () => {
    const { page } = session;
    await couponRow(page).tap();
    await top(page).getByRole('heading', { name: '我的优惠券' }).waitFor();
    await top(page).getByRole('heading', { name: '可使用红包2张' }).waitFor();
    await top(page).getByRole('heading', { name: '不可使用红包1张' }).waitFor();
    await top(page).getByText('本单不可用原因').waitFor();
    await expectAccessible(page, 'coupon-chooser');
    await screenshot(page, 'coupon-chooser');
    await top(page)
      .getByRole('button', { name: /满减券/ })
      .tap();
    await top(page).getByRole('button', { name: '优惠券：满减券' }).waitFor();

    // Second half of the round trip: the chooser opens with the coupon marked as pressed, and
    // tapping that one gives it up, so the row reads 不使用.
    await couponRow(page).tap();
    await top(page)
      .getByRole('button', { name: /满减券/, pressed: true })
      .tap();
    await top(page).getByRole('button', { name: '优惠券：不使用' }).waitFor();
  });

  it('switches a slot, copies an examinee and takes a bookable day', async () => {
    const { page } = session;
    // The exact name is needed because the page also holds regions numbered 体检人信息1 to 3, which a
    // partial match would include.
    const block = top(page).getByRole('region', { name: '体检人信息', exact: true });
    await block.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'slot-block');

    await block.getByRole('button', { name: /请选择体检人/ }).tap();
    await top(page).getByRole('heading', { name: '选择体检人' }).waitFor();
    await examinee(page, '陈雅琴').getByRole('button').first().tap();
    await block.getByText('陈雅琴').waitFor();
    await block.getByText('女已婚').waitFor();

    await block.getByRole('button', { name: /请选择体检日期/ }).tap();
    const sheet = page.getByRole('dialog', { name: '可约时间' });
    await sheet.waitFor();
    await expectAccessible(page, 'slot-date-sheet');
    await screenshot(page, 'slot-date-sheet');
    // The sample's first bookable day is three days on.
    const d = new Date();
    // Passing the end of a month rolls over: 30 January plus 3 becomes 2 February.
    d.setDate(d.getDate() + 3);
    // Built from local parts to match data-date; months count from 0, so February is 1 and becomes
    // "02".
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await sheet.locator(`[data-date="${day}"]`).tap();
    await sheet.waitFor({ state: 'detached' });
    await block.getByText(day).waitFor();

    // Switching to "later" swaps the fields for a hint. Switching back must bring the same
    // examinee and day again, so the slot has to keep them while they are hidden.
    await block.getByRole('switch', { name: '稍后预约' }).tap();
    await block.getByText('可在支付完成后，在个人中心填写体检人信息。').waitFor();
    await block.getByRole('switch', { name: '稍后预约' }).tap();
    await block.getByText('陈雅琴').waitFor();
    await block.getByText(day).waitFor();
    await block.scrollIntoViewIfNeeded();
    await screenshot(page, 'slot-block');

    // Three slots of one package are numbered.
    for (const title of ['体检人信息1', '体检人信息2', '体检人信息3']) {
      await top(page).getByRole('region', { name: title, exact: true }).waitFor();
    }
  });
});
