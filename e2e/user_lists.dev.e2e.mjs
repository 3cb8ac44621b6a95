// "我的评价" and "我的优惠券", from the development gallery (dev server only, until the mine tab
// opens them): the member's evaluations anonymised and deleted as the demo then answers, the coupon
// tabs and "去使用", and a failed first load of either page recovered by its reload.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  addFault,
  callApi,
  devUrl,
  expectAccessible,
  phoneSession,
  screenshot,
  signedIn,
  top,
} from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kEvaListPath = '/webSite/mobile/micro/security/eva/listSimpleEvaluteByMemberId';
const kCouponListPath = '/webSite/mobile/micro/security/coupon/listOwnCoupon';
/**
 * Renewed before each test, and read by `heldEvaluations` when it is called, so a direct API call
 * acts as the member the page is signed in as.
 */
let token = '';

beforeEach(async () => {
  token = await signedIn(session.context, '13800000001');
  // The gallery is loaded here and not in `open`, which leaves a test room to set a fault between
  // this load and the first request of the page it opens.
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
});

/**
 * @param {Page} page
 * @param {string} name the gallery button
 * @param {string} title
 */
async function open(page, name, title) {
  await page.getByRole('button', { name, exact: true }).tap();
  // Level 1 picks the page's title and passes over lower headings with the same text.
  await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
}

/** @param {Page} page */
const cards = (page) => top(page).getByTestId('my-evaluation');
/** @param {Page} page */
const dialog = (page) => page.getByRole('alertdialog');

/** The member's evaluations as the demo now holds them. */
async function heldEvaluations() {
  // Goes to the API directly, so it checks what was stored and not what the page shows. A page
  // size of 50 is enough to get the member's 32 evaluations in one reply.
  const reply = await callApi(kEvaListPath, { pageNum: 1, pageSize: 50 }, token);
  return /** @type {{ total: number, list: { id: number, ifAnony?: boolean }[] }} */ (reply.values);
}

describe('own evaluations', () => {
  it('shows 30 cards, anonymises one and then deletes it', async () => {
    const { page } = session;
    await open(page, '我的评价', '我的评价');
    // `count()` does not wait, so the first card has to be there before the cards are counted.
    await cards(page).first().waitFor();
    assert.equal(await cards(page).count(), 30);
    await expectAccessible(page, 'own evaluations');
    await screenshot(page, 'user-evaluation');

    // The second card is not anonymous: its button offers anonymity first.
    const second = cards(page).nth(1);
    const name = await second.getAttribute('aria-label');
    assert.equal(await second.getByText('已匿名').count(), 0);
    // The same button leads to two dialogs. On a card that is not anonymous it offers anonymity;
    // once the card is anonymous, further down, it asks to confirm the deletion.
    await second.getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByText('不想让人看到这是你的评论?').waitFor();
    await expectAccessible(page, 'own evaluations: anonymise dialog');
    await screenshot(page, 'user-evaluation-anony');
    await dialog(page).getByRole('button', { name: '设为匿名' }).tap();
    // The badge is waited for first, so the API is asked after the page has taken in the change.
    await second.getByText('已匿名').waitFor();
    // Skips the first entry and takes the second, which relies on the API listing evaluations in
    // the order of the cards.
    const [, anonymised] = (await heldEvaluations()).list;
    assert.equal(anonymised?.ifAnony, true);

    await second.getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByText('确定删除评价吗?').waitFor();
    await expectAccessible(page, 'own evaluations: delete dialog');
    // Card and dialog both have a "删除" button; the dialog's scope selects the confirming one.
    await dialog(page).getByRole('button', { name: '删除' }).tap();
    // Polls in the browser until one of the 30 cards is gone, where a single `count()` could still
    // see the old number.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="my-evaluation"]').length === 29,
    );
    const held = await heldEvaluations();
    // The member had 32 evaluations, of which the page had shown 30: one deletion leaves 31 here
    // and 29 cards there.
    assert.equal(held.total, 31);
    // Looked up by id, since the places have shifted.
    assert.ok(!held.list.some((e) => e.id === anonymised?.id));
    assert.notEqual(await cards(page).nth(1).getAttribute('aria-label'), null);
    assert.ok(name);
  });

  it('shows the failure view for a failed first load, and its reload recovers', async () => {
    const { page } = session;
    // The gallery is already loaded, so the fault waits for the list's first request; used up by
    // that, it lets the reload through.
    await addFault({ path: kEvaListPath, mode: 'status', times: 1 });
    await open(page, '我的评价', '我的评价');
    await top(page).getByRole('button', { name: '重新加载' }).waitFor();
    // A failed load must not pass for an empty list. The reload button is already showing, so an
    // immediate count is enough.
    assert.equal(await top(page).getByText('暂无评价数据').count(), 0);
    await expectAccessible(page, 'own evaluations: failure');
    await top(page).getByRole('button', { name: '重新加载' }).tap();
    await cards(page).first().waitFor();
  });
});

describe('own coupons', () => {
  it('lists the coupons of each tab, and "去使用" opens the hospital list', async () => {
    const { page } = session;
    await open(page, '我的优惠券', '我的优惠券');
    // Role lookups pass over hidden elements, so this means the panel on show when it is used.
    const panel = top(page).getByRole('tabpanel');
    await panel.getByText('新人专享立减券').waitFor();
    await expectAccessible(page, 'own coupons: unused');
    await screenshot(page, 'user-discounts');
    const ratio = panel.getByTestId('coupon-card').filter({ hasText: '全场体检8.5折券' });
    assert.match(await ratio.innerText(), /8\.5\s*折/);

    // Each tab is paired with a coupon expected in it, so the wait ends when that tab's list has
    // arrived and not merely when the tab is selected.
    for (const [tab, first] of [
      ['已使用', '已用体检券1'],
      ['已过期', '过期体检券1'],
    ]) {
      await top(page).getByRole('tab', { name: tab }).tap();
      await top(page).getByRole('tabpanel').getByText(first).waitFor();
      await expectAccessible(page, `own coupons: ${tab}`);
    }
    await screenshot(page, 'user-discounts-expired');

    // The loop ends on the expired tab; "去使用" is looked for among the unused coupons, so that tab
    // is selected again.
    await top(page).getByRole('tab', { name: '未使用' }).tap();
    await top(page).getByRole('tabpanel').getByRole('button', { name: '去使用' }).first().tap();
    await top(page).getByRole('heading', { level: 1, name: '医院列表' }).waitFor();
  });

  it('shows the failure view for a failed first load, and its reload recovers', async () => {
    const { page } = session;
    await addFault({ path: kCouponListPath, mode: 'status', times: 1 });
    await open(page, '我的优惠券', '我的优惠券');
    const panel = top(page).getByRole('tabpanel');
    await panel.getByRole('button', { name: '重新加载' }).waitFor();
    // As with the evaluations, the failure must not be shown as having no coupons.
    assert.equal(await panel.getByText('无相关优惠券').count(), 0);
    await expectAccessible(page, 'own coupons: failure');
    await screenshot(page, 'user-discounts-failure');
    await panel.getByRole('button', { name: '重新加载' }).tap();
    await panel.getByText('新人专享立减券').waitFor();
  });
});
