// The pushed hospital list (dev server only: no built page opens it yet, so the test pushes it
// through its routes module, as its openers will): it never scrolls by itself, and the back key
// closes its drop-down before the page.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { devUrl, expectAccessible, pause, phoneSession, screenshot } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kListPath = '/webSite/mobile/micro/hos/listMicroHospital';

/** @param {Page} page */
const pushedList = (page) => page.locator('[data-testid="hospital-list-body"][data-tab="false"]');
/** @param {Page} page */
const listScroll = (page) => pushedList(page).getByTestId('hospital-list-scroll');
/** @param {Page} page */
const scrollTop = (page) => listScroll(page).evaluate((el) => el.scrollTop);

/**
 * Runs `action` and resolves with the body of the next answered list request.
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 */
async function listReplyTo(page, action) {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === kListPath, {
      timeout: 15_000,
    }),
    action(),
  ]);
  return response.request().postDataJSON();
}

beforeEach(async () => {
  const { page } = session;
  await page.goto(kGalleryUrl);
  await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  await listReplyTo(page, () =>
    page.evaluate(async () => {
      // The dev server's copy of the module the app itself uses.
      const path = '/src/pages/hospital_list/routes.tsx';
      const routes = await import(/* @vite-ignore */ path);
      void routes.openHospitalList('');
    }),
  );
  await page.getByRole('heading', { name: '医院列表', exact: true }).waitFor();
  await pushedList(page).getByTestId('hos-item').first().waitFor();
});

describe('the pushed hospital list', () => {
  it('stays where the user scrolled it after a quick tag and a sort', async () => {
    const { page } = session;
    assert.equal(await pushedList(page).getByTestId('hospital-top-city').count(), 0, 'no top bar');
    await listScroll(page).evaluate((el) => el.scrollTo(0, 400));
    await pause(300);
    const before = await scrollTop(page);
    assert.ok(before > 300, `scrolled to ${before}`);

    const tagged = await listReplyTo(page, () =>
      pushedList(page)
        .getByRole('button', { name: /^三甲医院/ })
        .tap(),
    );
    assert.equal(tagged.searchModel.originUnitParam, 'G001');
    await pushedList(page)
      .getByRole('button', { name: /^三甲医院/, pressed: true })
      .waitFor();
    await pause(400);
    assert.equal(await scrollTop(page), before, 'a new query leaves the list where it was');

    await pushedList(page).getByTestId('hospital-filter-tab-0').tap();
    const dropDown = page.getByTestId('hospital-filter-dropdown');
    await dropDown.waitFor();
    await screenshot(page, 'hospital-pushed-dropdown');
    await expectAccessible(page, 'hospital-pushed-dropdown');
    const sorted = await listReplyTo(page, () => dropDown.getByRole('button', { name: '人气最高' }).tap());
    assert.equal(sorted.searchModel.oriOrderBy, 'S004');
    await dropDown.waitFor({ state: 'detached' });
    await pause(400);
    assert.equal(await scrollTop(page), before, 'nor does a sort');
    await screenshot(page, 'hospital-pushed-after-query');
    await expectAccessible(page, 'hospital-pushed-after-query');
  });

  it('back closes the open drop-down first, then the page', async () => {
    const { page } = session;
    await pushedList(page).getByTestId('hospital-filter-tab-1').tap();
    const dropDown = page.getByTestId('hospital-filter-dropdown');
    await dropDown.waitFor();
    await page.goBack();
    await dropDown.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('heading', { name: '医院列表', exact: true }).isVisible(), true);
    await page.goBack();
    await pushedList(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  });
});
