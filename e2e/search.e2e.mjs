// The home search as a user meets it: marked suggestions (a hostile one runs nothing), "搜索" to
// both result tabs, back with the text kept, the history and its clear dialog, and a failed tab.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addFault, demo, expectAccessible, phoneSession, screenshot, startAgreed } from './support.mjs';

/**
 * Each test takes page from this object inside its own body, not here at load time.
 */
const session = phoneSession();

/**
 * The second test makes this request fail, which puts panel 0, the hospital tab, into its failure
 * view.
 */
const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';

/** @param {Page} page */
const field = (page) => page.getByRole('searchbox', { name: '搜索套餐和医院' });
/** @param {Page} page */
const suggestions = (page) => page.getByRole('list', { name: '搜索建议' });
/** @param {Page} page */
const history = (page) => page.getByRole('region', { name: '历史搜索' });
/** @param {Page} page @param {number} i */
const panel = (page, i) => page.locator(`#search-panel-${i}`);

/** @param {Page} page */
async function openSearch(page) {
  await startAgreed(page);
  await page.getByTestId('home-search').tap();
  // Waiting for this region means the search page is up, so callers can fill the field straight
  // away.
  await page.getByRole('region', { name: '热门机构' }).waitFor();
}

describe('home search', () => {
  it('suggests, searches both tabs, keeps the text on back and records the history', async () => {
    const { page } = session;
    await openSearch(page);
    await expectAccessible(page, 'search idle');

    await field(page).fill('健康');
    const first = suggestions(page).getByRole('button').first();
    // The count and the flag check below do not wait: without a suggestion on screen first, they
    // would pass on an empty list.
    await first.waitFor();
    assert.equal(await suggestions(page).locator('em').first().textContent(), '健康');
    assert.equal(await suggestions(page).locator('script, [onerror]').count(), 0);
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__searchHacked), undefined);
    // Marks and text keep to one line.
    const box = await first.boundingBox();
    // boundingBox gives null for an element that is not visible, so the box is checked before its
    // height.
    assert.ok(box && box.height < 60, `a suggestion is one line high, got ${box?.height}`);
    await expectAccessible(page, 'search suggestions');
    await screenshot(page, 'search-suggestions');

    // Names match by substring unless exact is set, so 搜索 would also match buttons such as 返回搜索,
    // and a tap on several matches throws.
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    await page.getByRole('tab', { name: '医院' }).waitFor();
    await panel(page, 0).getByText(/健康/).first().waitFor();
    await expectAccessible(page, 'search results hospitals');
    await screenshot(page, 'search-results');
    await page.getByRole('tab', { name: '套餐' }).tap();
    // Either a package row or the empty text will do: this step asks that the tab has settled, not
    // that packages match. Several rows may match, hence first().
    await panel(page, 1)
      .locator('[data-testid="package-item"], :text("暂无符合要求的体检套餐")')
      .first()
      .waitFor();
    await expectAccessible(page, 'search results packages');
    await screenshot(page, 'search-results-packages');

    await page.getByRole('button', { name: '返回搜索' }).tap();
    await field(page).waitFor();
    assert.equal(await field(page).inputValue(), '健康');
    await page.getByRole('button', { name: '搜索', exact: true }).waitFor();

    // The text kept from the search has to go before the history is looked for.
    await field(page).fill('');
    await history(page).waitFor();
    assert.equal(await history(page).getByRole('listitem').first().textContent(), '健康');
    await screenshot(page, 'search-history');

    await page.getByRole('button', { name: '删除历史搜索' }).tap();
    const dialog = page.getByRole('dialog', { name: '温馨提示' });
    await dialog.waitFor();
    await expectAccessible(page, 'search clear dialog');
    await screenshot(page, 'search-clear-dialog');
    await dialog.getByRole('button', { name: '确认' }).tap();
    // Detached means the whole region leaves the DOM; an emptied list under its title would time
    // out here.
    await history(page).waitFor({ state: 'detached' });
  });

  it('a failed result tab shows the failure view, and reload recovers', async () => {
    const { page } = session;
    await openSearch(page);
    await field(page).fill('体检');
    // Set after the start and before the tap, so the first hospital search already meets the 500.
    await addFault({ path: kHospitalListPath, mode: 'status', status: 500 });
    await page.getByRole('button', { name: '搜索', exact: true }).tap();
    const reload = panel(page, 0).getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    // A failure must not read as "no hospitals found". The reload button is already there, so this
    // count looks at the settled view.
    assert.equal(await panel(page, 0).getByText('暂无符合要求的体检医院').count(), 0);
    await expectAccessible(page, 'search results failed');
    // The fault goes before the retry, or the reload could meet the same 500.
    await demo('DELETE', '/faults');
    await reload.tap();
    await panel(page, 0).getByText(/体检/).first().waitFor();
  });
});
