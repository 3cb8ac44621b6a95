// "我的收藏" and "我的足迹" of the demo's own member, from the development gallery (until the mine
// tab opens them): favourites paged to the end with a removal on page 1, the history grouped over
// its pages, select all and delete, and the favourites' failure view with its reload.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { addFault, devUrl, expectAccessible, phoneSession, screenshot, signedIn } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();

/**
 * @param {Page} page
 * @param {string} name
 */
async function openFromGallery(page, name) {
  // A navigation to the gallery's own URL, so the helper works from whatever route the page shows
  // before the call.
  await page.goto(kGalleryUrl);
  await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  await page.getByRole('button', { name, exact: true }).tap();
  // `top` takes the last route that is not inert, so this wait ends when the opened page is the
  // active one. The name is matched as a substring here, unlike the button's.
  await top(page).getByRole('heading', { name }).waitFor();
}

/**
 * Scrolls to the footer until it reads "无更多数据".
 * @param {Page} page
 */
async function pageToTheEnd(page) {
  // The locator is evaluated anew at each use, so it also finds a footer whose text changes later;
  // `first()` keeps a second match from failing the strict lookup.
  const end = top(page).getByText('无更多数据').first();
  // `isVisible` answers at once, so the rounds have to pause themselves. The limit of 20 stops a
  // list that never reaches its end from looping forever.
  for (let i = 0; i < 20 && !(await end.isVisible()); i += 1) {
    // The footer may change its text or go away while it is being scrolled to. That failure is
    // swallowed, and the wheel below still moves the page.
    await top(page)
      .getByText(/上拉加载更多|加载中\.\.\./)
      .first()
      .scrollIntoViewIfNeeded()
      .catch(() => {});
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  // Makes running out of rounds an error: without it the callers would go on with a partly loaded
  // list.
  await end.waitFor({ timeout: 5000 });
}

beforeEach(async () => {
  await signedIn(session.context);
});

describe('favourites', () => {
  // Removing a record moves the later ones up a place on the server. With pages of 10, say, record
  // 11 becomes the tenth, and a plain request for page 2 would skip it.
  it('pages to "无更多数据", and after a removal on page 1 every other favourite shows once', async () => {
    const { page } = session;
    await openFromGallery(page, '我的收藏');
    const cards = top(page).getByTestId('collect-hos-item');
    // Indexes start at 0: this is the tenth card.
    await cards.nth(9).waitFor();
    await screenshot(page, 'user-collect-hospitals');
    await expectAccessible(page, 'favourite hospitals');
    // Read before the tap: once the card is gone, `nth(1)` resolves to the one that took its
    // place.
    const removed = await cards.nth(1).getAttribute('data-favorite');
    await cards.nth(1).getByRole('button', { name: '取消收藏' }).tap();
    await top(page).locator(`[data-favorite="${removed}"]`).waitFor({ state: 'detached' });
    await pageToTheEnd(page);
    // These are just the rows rendered at this moment, so the checks below on repeats and on the
    // removed id cover that window, and the count covers the whole list.
    const ids = await top(page)
      .getByTestId('collect-hos-item')
      .evaluateAll((els) => els.map((el) => /** @type {HTMLElement} */ (el).dataset.favorite));
    // Rows are virtual: count what the list holds through its box.
    const held = Number(await top(page).getByTestId('virtual-rows').first().getAttribute('data-count'));
    // 25 favourites less the removed one. A skipped record would give 23, a repeated one 25.
    assert.equal(held, 24);
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(!ids.includes(removed ?? ''));

    await top(page).getByRole('tab', { name: '体检套餐' }).tap();
    await top(page).getByTestId('collect-pkg-item').first().waitFor();
    await top(page).getByTestId('collect-pkg-item').getByText('已约满').first().waitFor();
    await screenshot(page, 'user-collect-packages');
    await expectAccessible(page, 'favourite packages');
  });

  it('shows the failure view when the list fails, and reload recovers', async () => {
    const { page } = session;
    // Set before the page opens, since opening it sends the first request. With `times: 1` the
    // fault is spent on that request and the reload gets a real answer.
    await addFault({
      path: '/webSite/mobile/micro/security/favorite/listMemFavoriteOrg',
      mode: 'status',
      status: 500,
      times: 1,
    });
    await openFromGallery(page, '我的收藏');
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await screenshot(page, 'user-collect-failed');
    await expectAccessible(page, 'favourites failed');
    await top(page)
      .getByRole('button', { name: /重新加载/ })
      .tap();
    await top(page).getByTestId('collect-hos-item').first().waitFor();
  });
});

describe('browsing history', () => {
  it('groups records over pages, selects all and deletes them into a fresh page', async () => {
    const { page } = session;
    await openFromGallery(page, '我的足迹');
    await top(page).getByTestId('footprint-item').first().waitFor();
    await screenshot(page, 'user-footprint');
    await expectAccessible(page, 'browsing history');
    // A date whose records straddle two pages could get a second heading where they join, so the
    // headings are compared after the last page is in.
    await pageToTheEnd(page);
    const headers = await top(page).getByRole('heading', { level: 2 }).allTextContents();
    assert.equal(new Set(headers).size, headers.length, `each date once: ${headers.join(',')}`);

    await top(page).getByRole('button', { name: '管理', exact: true }).tap();
    // Nothing is selected yet: this tap must be refused with the message below and not reach the
    // dialog.
    await top(page).getByRole('button', { name: '删除', exact: true }).tap();
    await page.getByText('删除项不能为空').waitFor();
    await top(page).getByRole('button', { name: '全选所有记录' }).tap();
    await screenshot(page, 'user-footprint-manage');
    await expectAccessible(page, 'browsing history, manage mode');
    await top(page).getByRole('button', { name: '删除', exact: true }).tap();
    await page.getByRole('alertdialog', { name: '确定删除所选记录？' }).waitFor();
    await expectAccessible(page, 'delete dialog');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    // Every page was loaded before selecting all, so no record may be left to show.
    await top(page).getByText('暂无浏览数据').waitFor();
    // The button reading "管理" again shows that the page left manage mode by itself after the
    // deletion.
    await top(page).getByRole('button', { name: '管理', exact: true }).waitFor();
    await screenshot(page, 'user-footprint-empty');
  });
});
