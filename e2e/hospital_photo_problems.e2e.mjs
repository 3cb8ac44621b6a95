// The photo wall as a user meets it: from the picture header of hospital details to the
// hospital's own pictures, the members' photos page by page, and the preview of a photo.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  apiUrl,
  expectAccessible,
  phoneSession,
  screenshot,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kApi = '/webSite/mobile/micro';
const kDetailsPath = `${kApi}/hos/getMicroHospitalByAreaCodeAndDomain`;
const kEvaListPath = `${kApi}/eva/listSimpleHosEvaluteByHosIdAndTagId`;

/** @typedef {Record<string, any>} Json */

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/** @param {Page} page */
const members = (page) => top(page).getByTestId('member-photos');
/** @param {Page} page */
const footer = (page) => members(page).getByTestId('load-more-footer');
/** @param {Page} page */
const membersScroll = (page) => members(page).getByTestId('member-photos-scroll');

/**
 * A hospital's details as the demo sends them.
 * @param {string} domain
 * @returns {Promise<Json>}
 */
async function detailsApi(domain) {
  const res = await fetch(`${apiUrl}${kDetailsPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientType: 2, areaCode: '010', domain }),
  });
  return (await res.json()).values;
}

/**
 * The hospital tab, the card of `domain`, then the picture header: resolves on the photo wall.
 * @param {Page} page
 * @param {string} domain
 */
async function openWall(page, domain) {
  await startAgreed(page);
  await tab(page, '医院').tap();
  await tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${domain}"]`).tap();
  await top(page).getByTestId('hospital-details').waitFor();
  await top(page).getByRole('button', { name: '医院图片', exact: true }).tap();
  await top(page).getByRole('tab', { name: '医院相册' }).waitFor();
}

/**
 * The bodies of the member-photo requests from now on.
 * @param {Page} page
 * @returns {Json[]}
 */
function photoRequests(page) {
  /** @type {Json[]} */
  const sent = [];
  page.on('request', (r) => {
    if (r.url().endsWith(kEvaListPath) && r.method() === 'POST') sent.push(r.postDataJSON());
  });
  return sent;
}

/**
 * Scrolls the members' grid to its end until the footer reads "无更多数据".
 * @param {Page} page
 */
async function pageToEnd(page) {
  for (let i = 0; i < 10; i += 1) {
    if ((await footer(page).textContent()) === '无更多数据') return;
    await membersScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  assert.equal(await footer(page).textContent(), '无更多数据');
}

/**
 * The photos loaded; the grid keeps only the lines near the viewport in the document.
 * @param {Page} page
 */
const cellCount = async (page) =>
  Number(await members(page).getByTestId('member-photo-rows').getAttribute('data-count'));

describe('photo wall', () => {
  it('the header picture opens "医院相册"; a cell opens the preview at its index; "网友晒图" pages to "无更多数据"', async () => {
    const { page } = session;
    const details = await detailsApi('hos1001');
    const pictures = details.gdsOrgImgDTOList ?? [];
    assert.ok(pictures.length >= 2, 'the demo gives hos1001 several pictures');
    const sent = photoRequests(page);
    await openWall(page, 'hos1001');
    const album = top(page).getByTestId('hospital-photos').getByTestId('photo-cell');
    await album.first().waitFor();
    assert.equal(await album.count(), pictures.length);
    assert.equal(
      await top(page).getByRole('tab', { name: '医院相册' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(sent.length, 0, 'the members tab loads on its first showing only');
    await screenshot(page, 'hospital-photo-album');
    await expectAccessible(page, 'photo wall, album');

    await album.nth(1).tap();
    await top(page)
      .getByRole('heading', { name: `2/${pictures.length}` })
      .waitFor();
    await page.goBack();
    await top(page).getByRole('tab', { name: '网友晒图' }).tap();
    await members(page).getByTestId('photo-cell').first().waitFor();
    assert.deepEqual(sent[0], { pageNum: 1, pageSize: 10, searchModel: { evaTagId: -2, orgId: 1001 } });
    await screenshot(page, 'hospital-photo-members');
    await expectAccessible(page, 'photo wall, members');
    await pageToEnd(page);
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      [1, 2],
    );
    const cells = await cellCount(page);
    await membersScroll(page).evaluate((el) => el.scrollTo(0, 0));
    await members(page).getByRole('button', { name: '图片5', exact: true }).tap();
    await top(page)
      .getByRole('heading', { name: `5/${cells}` })
      .waitFor();
    await page.goBack();
    // Back on the other tab and again: the pages stay, nothing is asked again.
    await top(page).getByRole('tab', { name: '医院相册' }).tap();
    await top(page).getByRole('tab', { name: '网友晒图' }).tap();
    assert.equal(await cellCount(page), cells);
    assert.equal(sent.length, 2);
    await screenshot(page, 'hospital-photo-members-end');
    await expectAccessible(page, 'photo wall, members at the end');
  });

  it('members\' photos over three pages: one request a page, then "无更多数据"', async () => {
    const { page } = session;
    const sent = photoRequests(page);
    await openWall(page, 'hos1005');
    await top(page).getByRole('tab', { name: '网友晒图' }).tap();
    await members(page).getByTestId('photo-cell').first().waitFor();
    await pageToEnd(page);
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      [1, 2, 3],
    );
  });

  it('evaluations without photos show an empty grid with its footer, not the empty view', async () => {
    const { page } = session;
    await openWall(page, 'hos1006');
    await top(page).getByRole('tab', { name: '网友晒图' }).tap();
    await footer(page).filter({ hasText: '无更多数据' }).waitFor();
    assert.equal(await cellCount(page), 0);
    assert.equal(await members(page).getByText('暂无数据').count(), 0);
    await screenshot(page, 'hospital-photo-members-withdrawn');
    await expectAccessible(page, 'photo wall, members without photos');
  });

  it('with its first load faulted, "网友晒图" shows the failure view, whose reload recovers', async () => {
    const { page } = session;
    await addFault({ path: kEvaListPath, mode: 'status', status: 502, times: 1 });
    const sent = photoRequests(page);
    await openWall(page, 'hos1001');
    await top(page).getByRole('tab', { name: '网友晒图' }).tap();
    await members(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    assert.equal(await members(page).getByText('暂无数据').count(), 0);
    await screenshot(page, 'hospital-photo-members-failed');
    await expectAccessible(page, 'photo wall, members failed');
    await members(page)
      .getByRole('button', { name: /重新加载/ })
      .tap();
    await members(page).getByTestId('photo-cell').first().waitFor();
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      [1, 1],
    );
  });
});
