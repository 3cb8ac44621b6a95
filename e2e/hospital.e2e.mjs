// The hospital tab as a user meets it: the city's hospitals page by page, the filters and quick
// tags, the date, the city chooser, and the empty and failure views.
/** @import { Locator, Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  demo,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  setIpCity,
  startAgreed,
  storedCity,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kListPath = '/webSite/mobile/micro/hos/listMicroHospital';
const kPageSize = 10;
/** Hospitals the demo seeds per city. */
const kBeijingCount = 64;
const kNoMoreText = '无更多数据';

/** @param {Page} page */
const hospitalTab = (page) => tabSection(page, 1);
/** @param {Page} page */
const rows = (page) => hospitalTab(page).getByTestId('hos-item');
/** @param {Page} page */
const footer = (page) => hospitalTab(page).getByTestId('load-more-footer');
/** @param {Page} page */
const listScroll = (page) => hospitalTab(page).getByTestId('hospital-list-scroll');
/** @param {Page} page */
const topCity = (page) => hospitalTab(page).getByTestId('hospital-top-city');
/** @param {Page} page */
const cityPage = (page) => page.getByRole('heading', { name: '选择城市' });
/** @param {Page} page */
const cityIndexBar = (page) => page.getByTestId('city-index-bar');

/** @param {Request} request */
const isListRequest = (request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === kListPath;

/** The recorders of the running test; opening the tab empties them. */
let recorders = /** @type {any[][]} */ ([]);

/**
 * Every hospital-list request of the page from now on, as the JSON body it sent. The home page
 * asks the same path at the start: what came before the tab was opened is dropped.
 * @param {Page} page
 */
function recordListRequests(page) {
  /** @type {any[]} */
  const bodies = [];
  recorders.push(bodies);
  page.on('request', (request) => {
    if (isListRequest(request)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * The `values` of a list reply, as far as the tests read them.
 * @typedef {object} HospitalPage
 * @property {number} total
 * @property {{ domain: string, orderNumber: number }[]} list
 */

/**
 * Runs `action` and resolves with the next answered list request: its body and the reply's values
 * (null when the reply had no envelope).
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 * @returns {Promise<{ body: any, status: number, values: HospitalPage }>}
 */
async function listReplyTo(page, action) {
  // The next request the action sends: a reply still under way from before (the home tab's) is not it.
  const [request] = await Promise.all([page.waitForRequest(isListRequest, { timeout: 15_000 }), action()]);
  const response = await request.response();
  assert.ok(response, 'the list request was answered');
  let values = null;
  try {
    values = (await response.json()).values ?? null;
  } catch {
    // a faulted reply has no envelope
  }
  return { body: response.request().postDataJSON(), status: response.status(), values };
}

/**
 * The rows the tab's list holds (only those near the viewport are in the document).
 * @param {Page} page
 */
function rowCount(page) {
  return hospitalTab(page).evaluate((tab) =>
    Number(
      /** @type {HTMLElement | null} */ (tab.querySelector('[data-testid="virtual-rows"]'))?.dataset.count ??
        0,
    ),
  );
}

/**
 * Waits until the tab's list holds exactly `n` rows, and shows cards when it holds any.
 * @param {Page} page
 * @param {number} n
 */
async function expectRows(page, n, timeout = 10_000) {
  await page.waitForFunction(
    (want) => {
      const tab = document.querySelector('section[data-tab="1"]');
      const box = /** @type {HTMLElement | null | undefined} */ (
        tab?.querySelector('[data-testid="virtual-rows"]')
      );
      const count = Number(box?.dataset.count ?? 0);
      return (
        count === want && (want === 0 || (box?.querySelector('[data-testid="hos-item"]') ?? null) !== null)
      );
    },
    n,
    { timeout },
  );
}

/**
 * Waits until no list request has been sent for 400 ms and the footer is not loading.
 * @param {Page} page
 * @param {unknown[]} sent
 */
async function settled(page, sent) {
  for (let seen = -1; seen !== sent.length;) {
    seen = sent.length;
    await pause(400);
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | null} */ (
          document.querySelector('section[data-tab="1"] [data-testid="load-more-footer"]')
        )?.dataset.state !== 'loading',
    );
  }
}

/**
 * Polls a condition of the test's own records until it holds or the time is up.
 * @param {() => boolean} holds
 * @param {number} ms
 */
async function waitUntil(holds, ms) {
  for (const started = Date.now(); !holds() && Date.now() - started < ms;) await pause(100);
}

/** @param {Page} page */
async function footerState(page) {
  return footer(page).getAttribute('data-state');
}

/**
 * The domains of every row of the list in order. Only the rows near the viewport are cards in the
 * document, so it scrolls through them when it must, never so far that the footer shows, and
 * goes back to where it was.
 * @param {Page} page
 */
async function shownDomains(page) {
  return listScroll(page).evaluate(async (el) => {
    const box = /** @type {HTMLElement} */ (el.querySelector('[data-testid="virtual-rows"]'));
    const count = Number(box?.dataset.count ?? 0);
    /** @type {Map<number, string>} */
    const seen = new Map();
    const collect = () => {
      for (const row of el.querySelectorAll('[data-index]')) {
        const card = /** @type {HTMLElement | null} */ (row.querySelector('[data-testid="hos-item"]'));
        if (card) seen.set(Number(/** @type {HTMLElement} */ (row).dataset.index), card.dataset.domain ?? '');
      }
    };
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    collect();
    if (seen.size < count) {
      const start = el.scrollTop;
      const footer = /** @type {HTMLElement} */ (el.querySelector('[data-testid="load-more-footer"]'));
      const end =
        footer.getBoundingClientRect().top -
        el.getBoundingClientRect().top +
        el.scrollTop -
        el.clientHeight -
        1;
      for (let top = 0; seen.size < count; top += el.clientHeight / 2) {
        el.scrollTop = Math.min(top, end);
        await frames();
        collect();
        if (top >= end) break;
      }
      el.scrollTop = start;
      await frames();
    }
    return [...seen].sort((a, b) => a[0] - b[0]).map(([, domain]) => domain);
  });
}

/**
 * Waits until the filter bar sits at the top of the list body (the top bar scrolled away).
 * @param {Page} page
 */
async function filterBarAtTop(page) {
  await page.waitForFunction(() => {
    const tab = document.querySelector('section[data-tab="1"]');
    const body = tab?.querySelector('[data-testid="hospital-list-body"]');
    const bar = tab?.querySelector('[data-testid="hospital-filter-bar"]');
    return body && bar && Math.abs(bar.getBoundingClientRect().top - body.getBoundingClientRect().top) < 1;
  });
}

/**
 * The first start with consent, then the hospital tab; resolves with page 1's request and reply.
 * @param {Page} page
 */
async function openHospitalTab(page) {
  await startAgreed(page);
  // The home tab's own first page is not the hospital tab's.
  for (const bodies of recorders) bodies.length = 0;
  recorders = [];
  const first = await listReplyTo(page, () => tab(page, '医院').tap());
  await hospitalTab(page).getByTestId('hospital-list-body').waitFor();
  return first;
}

/**
 * A user's scroll over the list: one long turn of the wheel, down to the end or up to the top.
 * @param {Page} page
 * @param {number} deltaY
 */
async function scrollList(page, deltaY) {
  const box = await listScroll(page).boundingBox();
  assert.ok(box, 'the list is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.wheel(0, deltaY);
}

/** @param {Page} page */
const scrollToEnd = (page) => scrollList(page, 20_000);

/**
 * Scrolls to the end until the next page is asked for, as a user does: rows measured on the way
 * down can push the end further on, and then the user turns the wheel again (three turns at most).
 * @param {Page} page
 * @param {unknown[]} sent the list requests so far
 */
async function scrollUntilAsked(page, sent) {
  const asked = sent.length;
  for (let turns = 0; turns < 3 && sent.length === asked; turns += 1) {
    await scrollToEnd(page);
    await waitUntil(() => sent.length > asked, 1500);
  }
}

/**
 * @param {Page} page
 * @param {string} text typed into the search box
 * @param {string | RegExp} name the result tapped
 */
async function chooseCityBySearch(page, text, name) {
  await topCity(page).tap();
  await cityPage(page).waitFor();
  await page.getByRole('textbox', { name: '搜索城市' }).fill(text);
  const results = page.getByRole('list', { name: '搜索结果' });
  await results.waitFor();
  return listReplyTo(page, () => results.getByRole('button', { name }).tap());
}

describe('the hospital list of the current city', () => {
  it('shows page 1 of 北京 at once, with the city in the top bar', async () => {
    const { page } = session;
    await setIpCity(null);
    const { body, values } = await openHospitalTab(page);
    assert.deepEqual({ pageNum: body.pageNum, pageSize: body.pageSize }, { pageNum: 1, pageSize: kPageSize });
    assert.deepEqual(
      {
        areaCode: body.searchModel.areaCode,
        clientType: body.searchModel.clientType,
        originUnitParam: body.searchModel.originUnitParam,
        oriOrderBy: body.searchModel.oriOrderBy,
        oriFutureDate: body.searchModel.oriFutureDate,
      },
      { areaCode: '010', clientType: 2, originUnitParam: '', oriOrderBy: '', oriFutureDate: '' },
    );
    assert.equal(values.total, kBeijingCount);
    await expectRows(page, kPageSize);
    assert.deepEqual(
      await shownDomains(page),
      values.list.map((h) => h.domain),
      'the cards in reply order',
    );
    assert.equal(await topCity(page).innerText(), '北京');
    assert.equal(await hospitalTab(page).getByTestId('hospital-top-date').innerText(), '日期');
    assert.deepEqual(
      await hospitalTab(page)
        .getByTestId('hospital-filter-bar')
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.textContent.trim())),
      ['推荐排序', '区域', '医院等级', '筛选'],
    );
    assert.equal(await footerState(page), 'idle');
    assert.equal(
      await listScroll(page).evaluate((el) => el.scrollTop),
      0,
      'the first page shows from the top',
    );
    // Every picture has come in (none broken) before the picture is taken.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('section[data-tab="1"] [data-testid="hos-item"] img')].every(
        (img) => /** @type {HTMLImageElement} */ (img).complete,
      ),
    );
    const broken = await rows(page)
      .locator('img')
      .evaluateAll((imgs) =>
        /** @type {HTMLImageElement[]} */ (imgs).filter((i) => i.naturalWidth === 0).map((i) => i.src),
      );
    assert.deepEqual(broken, [], 'no broken pictures');
    await screenshot(page, 'hospital-list');
    await expectAccessible(page, 'hospital-list');
  });

  it('scrolling to the end loads the next pages in order until all 64 show and "无更多数据"', async () => {
    const { page } = session;
    await setIpCity(null);
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);

    const pages = Math.ceil(kBeijingCount / kPageSize);
    for (let scrolls = 0; (await footerState(page)) !== 'noMore'; scrolls += 1) {
      assert.ok(scrolls < pages * 2, `still not at the end after ${scrolls} scrolls`);
      const asked = sent.length;
      await scrollUntilAsked(page, sent);
      await settled(page, sent);
      assert.ok(sent.length > asked, `scroll ${scrolls + 1} at the end asks for a next page`);
      const last = sent.at(-1).pageNum;
      await expectRows(page, Math.min(last * kPageSize, kBeijingCount));
    }
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      Array.from({ length: pages }, (_, i) => i + 1),
      'each page once, in order',
    );
    assert.ok(sent.every((b) => b.searchModel.areaCode === '010'));
    assert.equal(await footer(page).innerText(), kNoMoreText);
    assert.equal(await footer(page).isVisible(), true);
    assert.equal(new Set(await shownDomains(page)).size, kBeijingCount, 'every hospital once');

    // Past the end nothing more is asked for.
    await scrollToEnd(page);
    await pause(600);
    assert.equal(sent.length, pages);
    await screenshot(page, 'hospital-list-end');
    await expectAccessible(page, 'hospital-list-end');
  });

  // One pull at the end is one page: the rows it brings push the footer far out of view.
  it('one scroll to the end asks for page 2 only', async () => {
    const { page } = session;
    await setIpCity(null);
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    await listReplyTo(page, () => scrollToEnd(page));
    await settled(page, sent);
    const footerTop = await footer(page).evaluate((el) => el.getBoundingClientRect().top);
    assert.ok(footerTop > 812, `the footer is out of view (top ${Math.round(footerTop)})`);
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      [1, 2],
      'pages asked for while the footer was out of view',
    );
    assert.equal(await rowCount(page), 2 * kPageSize);
  });

  it('a next page and a visit to details leave the list where the user is', async () => {
    const { page } = session;
    await setIpCity(null);
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    // The card at the top of the list's box, and where it stands.
    const anchor = () =>
      listScroll(page).evaluate((el) => {
        const top = el.getBoundingClientRect().top + 80;
        const cards = [...el.querySelectorAll('[data-testid="hos-item"]')].map((c) => ({
          domain: /** @type {HTMLElement} */ (c).dataset.domain,
          y: Math.round(c.getBoundingClientRect().top),
        }));
        const card = cards.filter((c) => c.y >= top).sort((a, b) => a.y - b.y)[0];
        return { scrollTop: Math.round(el.scrollTop), card };
      });
    await listReplyTo(page, () => scrollToEnd(page));
    await settled(page, sent);
    await expectRows(page, 2 * kPageSize);
    await pause(300);
    const before = await anchor();
    await scrollUntilAsked(page, sent);
    await settled(page, sent);
    await expectRows(page, 3 * kPageSize);
    // The wheel turn above moved it; what counts is that page 3's rows move nothing further.
    const atPage3 = await anchor();
    assert.ok(atPage3.scrollTop >= before.scrollTop, 'the list did not jump back');
    await pause(500);
    assert.deepEqual(await anchor(), atPage3, 'the rows of the next page move nothing on screen');

    const card = hospitalTab(page).locator(`[data-testid="hos-item"][data-domain="${atPage3.card?.domain}"]`);
    await card.tap({ position: { x: 200, y: 10 } });
    await page.locator('[data-route]:not([inert])').last().getByTestId('hospital-details').waitFor();
    await page.goBack();
    await hospitalTab(page).getByTestId('hospital-list-body').waitFor();
    await pause(500);
    assert.deepEqual(await anchor(), atPage3, 'back from details the list is where it was');
    assert.equal(await rowCount(page), 3 * kPageSize);
  });

  it('a failed next page keeps the rows and reads "加载失败"; the next pull asks for the same page again', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    await addFault({ path: kListPath, mode: 'status', status: 500, times: 1 });

    const failed = await listReplyTo(page, () => scrollToEnd(page));
    assert.equal(failed.status, 500);
    assert.equal(failed.body.pageNum, 2);
    await page.waitForFunction(
      () =>
        /** @type {HTMLElement | null} */ (
          document.querySelector('section[data-tab="1"] [data-testid="load-more-footer"]')
        )?.dataset.state === 'failed',
    );
    assert.equal(await footer(page).innerText(), '加载失败');
    assert.equal(await rowCount(page), kPageSize, 'the rows stay');

    const again = await listReplyTo(page, () => scrollToEnd(page));
    assert.equal(again.body.pageNum, 2, 'the same page again');
    await page.waitForFunction(
      () =>
        Number(
          /** @type {HTMLElement | null} */ (
            document.querySelector('section[data-tab="1"] [data-testid="virtual-rows"]')
          )?.dataset.count ?? 0,
        ) >= 20,
    );
    const domains = await shownDomains(page);
    assert.deepEqual(
      domains.slice(kPageSize, 2 * kPageSize),
      again.values.list.map((h) => h.domain),
    );
  });
});

describe('filters and quick tags', () => {
  it('a drop-down option and a quick tag send their codes, narrow the list and light up', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    const unfiltered = await shownDomains(page);
    const list = hospitalTab(page);

    await list.getByTestId('hospital-filter-tab-2').tap();
    // The open drop-down is a layer of the page stack, over the tab.
    const dropDown = page.getByTestId('hospital-filter-dropdown');
    await dropDown.waitFor();
    const grades = dropDown.getByRole('group', { name: '医院等级' });
    // "不限" first; the option the server hides (一级医院) is not offered.
    /** @param {Locator} buttons */
    const names = (buttons) =>
      buttons.evaluateAll((bs) => bs.map((b) => (b.querySelector('span') ?? b).textContent));
    assert.deepEqual(await names(grades.getByRole('button')), [
      '不限',
      '三级甲等',
      '三级乙等',
      '二级甲等',
      '专业体检中心',
    ]);
    assert.equal(await list.getByTestId('hospital-filter-tab-2').getAttribute('aria-expanded'), 'true');
    // Opening it brings the filter bar to the top, and the options open right under the bar.
    await filterBarAtTop(page);
    const bar = await list.getByTestId('hospital-filter-bar').boundingBox();
    assert.ok(bar, 'the filter bar is on the screen');
    const barBottom = bar.y + bar.height;
    assert.ok(
      Math.abs(((await dropDown.boundingBox())?.y ?? Number.NaN) - barBottom) < 1,
      'the drop-down starts under the bar',
    );
    await screenshot(page, 'hospital-filter-dropdown');
    await expectAccessible(page, 'hospital-filter-dropdown');

    const graded = await listReplyTo(page, () => grades.getByRole('button', { name: '三级甲等' }).tap());
    assert.equal(graded.body.pageNum, 1);
    assert.equal(graded.body.searchModel.originUnitParam, 'G001');
    assert.equal(graded.body.searchModel.oriOrderBy, '');
    assert.ok(graded.values.total < kBeijingCount, `total ${graded.values.total}`);
    await dropDown.waitFor({ state: 'detached' });
    await page.waitForFunction((before) => {
      const now = [...document.querySelectorAll('section[data-tab="1"] [data-testid="hos-item"]')].map(
        (c) => /** @type {HTMLElement} */ (c).dataset.domain,
      );
      return now.length > 0 && now.join() !== before.join();
    }, unfiltered);
    assert.deepEqual(
      await shownDomains(page),
      graded.values.list.map((h) => h.domain),
    );
    assert.equal(await list.getByTestId('hospital-filter-tab-2').innerText(), '三级甲等');
    const tags = list.getByTestId('hospital-tags-row');
    // The server's echo marks the quick tag of the same option.
    await tags.getByRole('button', { name: /^三甲医院/, pressed: true }).waitFor();

    // Back at the top, a tag's reply brings the filter bar to the top again. The wheel also
    // stops the reply's own scroll to the filter bar, should it still run.
    await filterBarAtTop(page);
    await scrollList(page, -5000);
    await page.waitForFunction(
      () =>
        document.querySelector('section[data-tab="1"] [data-testid="hospital-list-scroll"]')?.scrollTop === 0,
    );
    const weekend = await listReplyTo(page, () => tags.getByRole('button', { name: /^周末体检/ }).tap());
    // Codes of the side panel's groups come first, then those of the bar.
    assert.equal(weekend.body.searchModel.originUnitParam, 'T001G001');
    assert.ok(weekend.values.total < graded.values.total, `total ${weekend.values.total}`);
    assert.ok(weekend.values.total < kPageSize, 'the narrowed list fits one page');
    await expectRows(page, weekend.values.total);
    await filterBarAtTop(page);
    await tags.getByRole('button', { name: /^周末体检/, pressed: true }).waitFor();
    assert.equal(await list.getByTestId('hospital-filter-badge').innerText(), '1', 'a panel group holds it');
    assert.equal(await footerState(page), 'noMore');

    // The same tag again clears its option.
    const untagged = await listReplyTo(page, () => tags.getByRole('button', { name: /^周末体检/ }).tap());
    assert.equal(untagged.body.searchModel.originUnitParam, 'G001');
    await tags.getByRole('button', { name: /^周末体检/, pressed: false }).waitFor();
    assert.equal(await list.getByTestId('hospital-filter-badge').count(), 0);
  });

  it('the sort drop-down sends its code as the order, not as a filter', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    const list = hospitalTab(page);
    await list.getByTestId('hospital-filter-tab-0').tap();
    const sorts = page.getByTestId('hospital-filter-dropdown').getByRole('group', { name: '推荐排序' });
    const sorted = await listReplyTo(page, () => sorts.getByRole('button', { name: '人气最高' }).tap());
    assert.equal(sorted.body.searchModel.oriOrderBy, 'S004');
    assert.equal(sorted.body.searchModel.originUnitParam, '');
    assert.equal(sorted.values.total, kBeijingCount, 'a sort narrows nothing');
    const orders = sorted.values.list.map((h) => h.orderNumber);
    assert.deepEqual(
      orders,
      [...orders].sort((a, b) => b - a),
    );
    assert.equal(await list.getByTestId('hospital-filter-tab-0').innerText(), '人气最高');
    // The popularity tag follows the sort.
    await list
      .getByTestId('hospital-tags-row')
      .getByRole('button', { name: /^人气最高/, pressed: true })
      .waitFor();
  });

  it('side panel: chips count on the badge and are sent only by "确认"; "重置" clears them', async () => {
    const { page } = session;
    await setIpCity(null);
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    const list = hospitalTab(page);

    await list.getByTestId('hospital-filter-panel-button').tap();
    const panel = page.getByTestId('hospital-filter-side-panel');
    await panel.waitFor();
    const groups = await panel
      .getByRole('region')
      .evaluateAll((ss) => ss.map((s) => s.getAttribute('aria-label')));
    // The hidden group (来源) is shown nowhere.
    assert.deepEqual(groups, ['价格区间', '特色服务', '机构类型']);
    await filterBarAtTop(page);
    await screenshot(page, 'hospital-filter-side-panel');
    await expectAccessible(page, 'hospital-filter-side-panel');

    await panel.getByRole('region', { name: '价格区间' }).getByRole('button', { name: '500元以下' }).tap();
    await panel.getByRole('region', { name: '机构类型' }).getByRole('button', { name: '公立医院' }).tap();
    assert.equal(await list.getByTestId('hospital-filter-badge').innerText(), '2');
    await pause(300);
    assert.equal(sent.length, 1, 'choosing chips sends nothing');

    const confirmed = await listReplyTo(page, () => panel.getByRole('button', { name: '确认' }).tap());
    assert.equal(confirmed.body.searchModel.originUnitParam, 'P001K001');
    await panel.waitFor({ state: 'detached' });
    await expectRows(page, Math.min(kPageSize, confirmed.values.total));
    assert.ok(confirmed.values.total < kBeijingCount);

    await list.getByTestId('hospital-filter-panel-button').tap();
    await panel.getByRole('button', { name: '重置' }).tap();
    assert.equal(await list.getByTestId('hospital-filter-badge').count(), 0);
    assert.equal(await panel.isVisible(), true, '"重置" leaves the panel open');
    const cleared = await listReplyTo(page, () => panel.getByRole('button', { name: '确认' }).tap());
    assert.equal(cleared.body.searchModel.originUnitParam, '');
    assert.equal(cleared.values.total, kBeijingCount);
  });
});

describe('the back key with a drop-down or the side panel open', () => {
  it('closes the layer and stays in the app; the panel keeps its chips, nothing is sent', async () => {
    const { page } = session;
    await setIpCity(null);
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    const list = hospitalTab(page);
    const appUrl = page.url();

    await list.getByTestId('hospital-filter-tab-1').tap();
    const dropDown = page.getByTestId('hospital-filter-dropdown');
    await dropDown.waitFor();
    await page.goBack();
    await dropDown.waitFor({ state: 'detached' });
    assert.equal(page.url(), appUrl, 'still in the app');
    assert.equal(await list.getByTestId('hospital-filter-tab-1').getAttribute('aria-expanded'), 'false');
    assert.equal(await list.getByTestId('hospital-filter-tab-1').innerText(), '区域');
    await expectRows(page, kPageSize);

    await list.getByTestId('hospital-filter-panel-button').tap();
    const panel = page.getByTestId('hospital-filter-side-panel');
    await panel.waitFor();
    await panel.getByRole('region', { name: '价格区间' }).getByRole('button', { name: '500元以下' }).tap();
    await panel.getByRole('region', { name: '机构类型' }).getByRole('button', { name: '公立医院' }).tap();
    await page.goBack();
    await panel.waitFor({ state: 'detached' });
    assert.equal(page.url(), appUrl, 'still in the app');
    assert.equal(await list.getByTestId('hospital-filter-badge').innerText(), '2', 'the chips stay chosen');
    await pause(300);
    assert.equal(sent.length, 1, 'closing by back sends nothing');

    // The chips go out with the next reload, and the tab still answers a tap.
    const next = await listReplyTo(page, () => list.getByRole('button', { name: /^三甲医院/ }).tap());
    assert.equal(next.body.searchModel.originUnitParam, 'P001K001G001');
  });
});

describe('the bookable date', () => {
  it('a day of the sheet shows as MM-dd and sends its local midnight; "不限" clears it', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    const list = hospitalTab(page);
    await list.getByTestId('hospital-top-date').tap();
    const sheet = page.getByTestId('hospital-date-sheet');
    await sheet.waitFor();
    await screenshot(page, 'hospital-date-sheet');
    await expectAccessible(page, 'hospital-date-sheet');

    // Ten days ahead is bookable and not a named day ("今天", "明天").
    const day = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 10);
      const y = d.getFullYear();
      const m = d.getMonth() + 1;
      const n = d.getDate();
      return { y, m, n, midnight: new Date(y, m - 1, n).getTime() };
    });
    const label = `${String(day.m).padStart(2, '0')}-${String(day.n).padStart(2, '0')}`;
    const cell = sheet.getByRole('button', { name: new RegExp(`${day.y}年${day.m}月${day.n}日$`) });
    const dated = await listReplyTo(page, () => cell.tap());
    assert.equal(dated.body.searchModel.oriFutureDate, day.midnight);
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await list.getByTestId('hospital-top-date').innerText(), label);
    assert.ok(dated.values.total <= kBeijingCount);

    await list.getByTestId('hospital-top-date').tap();
    const cleared = await listReplyTo(page, () => sheet.getByRole('button', { name: '不限' }).tap());
    assert.equal(cleared.body.searchModel.oriFutureDate, '');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await list.getByTestId('hospital-top-date').innerText(), '日期');
  });
});

describe('choosing another city', () => {
  it('from the A-to-Z list: the list reloads for that city and keeps it after a reload of the page', async () => {
    const { page } = session;
    await setIpCity({ name: '北京', areaCode: '010' });
    const sent = recordListRequests(page);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);
    const beijing = await shownDomains(page);

    await topCity(page).tap();
    await cityPage(page).waitFor();
    await page.getByTestId('city-located').getByText('北京').waitFor();
    await page.getByTestId('city-hot-block').waitFor();
    assert.deepEqual(
      await page
        .getByTestId('city-hot-block')
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.textContent)),
      ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '南京市', '武汉市'],
    );
    await screenshot(page, 'city-chooser');
    await expectAccessible(page, 'city-chooser');

    // The index bar brings the "S" group into view; its 上海 row is chosen.
    const index = page.getByTestId('city-index');
    await cityIndexBar(page).getByRole('button', { name: 'S', exact: true }).tap();
    const sGroup = index.locator('.adm-index-bar-anchor[data-index="S"]');
    const shanghaiRow = sGroup.getByRole('button', { name: '上海市', exact: true });
    await shanghaiRow.waitFor();
    await screenshot(page, 'city-chooser-index-s');
    await expectAccessible(page, 'city-chooser-index-s');
    const { body, values } = await listReplyTo(page, () => shanghaiRow.tap());
    await cityPage(page).waitFor({ state: 'detached' });

    assert.equal(body.pageNum, 1);
    assert.equal(body.searchModel.areaCode, '021');
    assert.equal(body.searchModel.originUnitParam, '');
    assert.equal(values.total, 26);
    // The cards in the document (those near the viewport) are the first of the new page, in order.
    await page.waitForFunction(
      (want) => {
        const shown = [...document.querySelectorAll('section[data-tab="1"] [data-testid="hos-item"]')].map(
          (c) => /** @type {HTMLElement} */ (c).dataset.domain,
        );
        return shown.length > 0 && shown.every((d, i) => d === want[i]);
      },
      values.list.map((h) => h.domain),
    );
    const shanghai = await shownDomains(page);
    assert.deepEqual(
      shanghai,
      values.list.map((h) => h.domain),
    );
    assert.equal(shanghai.filter((d) => beijing.includes(d)).length, 0, 'no 北京 card left');
    assert.equal(await topCity(page).innerText(), '上海市');
    assert.deepEqual(await storedCity(page), {
      city: '上海市',
      areaCode: '021',
      latitude: null,
      longitude: null,
    });

    // A start without a located city keeps the chosen one.
    await setIpCity(null);
    const sentBefore = sent.length;
    await page.reload();
    await tab(page, '医院').tap();
    await expectRows(page, kPageSize);
    assert.equal(await topCity(page).innerText(), '上海市');
    assert.ok(sent.length > sentBefore);
    assert.ok(
      sent.slice(sentBefore).every((b) => b.searchModel.areaCode === '021'),
      `areaCodes after the reload: ${sent.slice(sentBefore).map((b) => b.searchModel.areaCode)}`,
    );
    assert.deepEqual(await shownDomains(page), shanghai);
  });

  it('from the search: the list reloads for the city found and keeps it after a reload of the page', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    await expectRows(page, kPageSize);

    await topCity(page).tap();
    await cityPage(page).waitFor();
    assert.equal(await page.getByTestId('city-located').innerText(), '定位失败');
    await page.getByRole('textbox', { name: '搜索城市' }).fill('guangzhou');
    const results = page.getByRole('list', { name: '搜索结果' });
    assert.deepEqual(await results.getByRole('button').evaluateAll((bs) => bs.map((b) => b.textContent)), [
      '广州市切换城市',
    ]);
    await screenshot(page, 'city-chooser-search');
    await expectAccessible(page, 'city-chooser-search');
    const { body, values } = await listReplyTo(page, () =>
      results.getByRole('button', { name: /广州市/ }).tap(),
    );
    await cityPage(page).waitFor({ state: 'detached' });
    assert.equal(body.searchModel.areaCode, '020');
    assert.equal(values.total, 12);
    await expectRows(page, kPageSize);
    assert.deepEqual(
      await shownDomains(page),
      values.list.map((h) => h.domain),
    );
    assert.equal(await topCity(page).innerText(), '广州市');

    const reloaded = listReplyTo(page, async () => {
      await page.reload();
      await tab(page, '医院').tap();
    });
    assert.equal((await reloaded).body.searchModel.areaCode, '020');
    await expectRows(page, kPageSize);
    // the stored city is painted into the bar after the reload, not with its first frame
    await topCity(page)
      .filter({ hasText: /^广州市$/ })
      .waitFor();
  });

  it('a city change clears the chosen filters and the date', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    const list = hospitalTab(page);
    await list.getByTestId('hospital-filter-tab-2').tap();
    await listReplyTo(page, () =>
      page.getByTestId('hospital-filter-dropdown').getByRole('button', { name: '三级甲等' }).tap(),
    );
    await list.getByTestId('hospital-filter-tab-2').getByText('三级甲等').waitFor();
    await list.getByTestId('hospital-top-date').tap();
    const dated = await listReplyTo(page, () =>
      page
        .getByTestId('hospital-date-sheet')
        .getByRole('button', { name: /日/, pressed: false, disabled: false })
        .nth(5)
        .tap(),
    );
    assert.notEqual(dated.body.searchModel.oriFutureDate, '');
    assert.equal(dated.body.searchModel.originUnitParam, 'G001');
    await list
      .getByTestId('hospital-top-date')
      .getByText(/^\d\d-\d\d$/)
      .waitFor();

    const { body } = await chooseCityBySearch(page, '上海', /上海市/);
    assert.equal(body.searchModel.areaCode, '021');
    assert.equal(body.searchModel.originUnitParam, '', 'no filter of the old city');
    assert.equal(body.searchModel.oriFutureDate, '', 'no date');
    await list.getByTestId('hospital-filter-tab-2').getByText('医院等级').waitFor();
    assert.equal(await list.getByTestId('hospital-top-date').innerText(), '日期');
  });
});

describe('the city index bar', () => {
  /**
   * Touches the bar at a letter's row and keeps the finger there; yields the moves of that finger.
   * @param {Page} page
   * @param {string} letter
   */
  async function touchIndex(page, letter) {
    const cdp = await page.context().newCDPSession(page);
    /** @param {string} name */
    const at = async (name) => {
      const box = await cityIndexBar(page).getByRole('button', { name, exact: true }).boundingBox();
      if (!box) throw new Error(`no index row ${name}`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await at(letter)] });
    return {
      /** @param {string} name */
      moveTo: async (name) =>
        cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [await at(name)] }),
      lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    };
  }
  /** @param {Page} page */
  const highlighted = (page) =>
    cityIndexBar(page)
      .locator('button[aria-current="true"]')
      .evaluateAll((bs) => bs.map((b) => b.textContent));
  /** @param {Page} page */
  const bubble = (page) => page.getByTestId('city-index-bubble');

  it('shows and highlights the touched letter, also for the last groups, which cannot reach the top', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    await topCity(page).tap();
    await cityPage(page).waitFor();
    await page.getByTestId('city-hot-block').waitFor();
    assert.deepEqual(
      await cityIndexBar(page)
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => b.textContent)),
      ['★', 'B', 'C', 'G', 'H', 'N', 'S', 'T', 'W', 'X'],
    );
    assert.deepEqual(await highlighted(page), ['★']);

    const finger = await touchIndex(page, 'S');
    await page.getByTestId('city-index').locator('.adm-index-bar-anchor[data-index="S"]').waitFor();
    await pause(300);
    assert.equal(await bubble(page).innerText(), 'S');
    assert.deepEqual(await highlighted(page), ['S'], 'not the group the list stops at');
    const image = await bubble(page).evaluate((el) => getComputedStyle(el).backgroundImage);
    assert.match(image, /ic_index_bar_bubble_gray\.png/);
    assert.ok(
      await page.evaluate(
        async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return img.naturalWidth > 0;
        },
        image.replace(/^url\("?|"?\)$/g, ''),
      ),
      'the bubble picture loads',
    );
    await screenshot(page, 'city-index-touch-s');
    await expectAccessible(page, 'city-index-touch-s');

    // Dragging to the last letter.
    await finger.moveTo('X');
    await pause(300);
    assert.equal(await bubble(page).innerText(), 'X');
    assert.deepEqual(await highlighted(page), ['X']);
    await finger.lift();
    await bubble(page).waitFor({ state: 'detached' });
    assert.deepEqual(await highlighted(page), ['X'], 'the touched letter stays highlighted');
    await page.getByRole('button', { name: '西安市', exact: true }).waitFor();
    await screenshot(page, 'city-index-after-x');
    await expectAccessible(page, 'city-index-after-x');
  });
});

describe('empty and failure views', () => {
  it('a city without hospitals shows the empty view and no footer', async () => {
    const { page } = session;
    await setIpCity(null);
    await openHospitalTab(page);
    const { body, values } = await chooseCityBySearch(page, '厦门', /厦门市/);
    assert.equal(body.searchModel.areaCode, '0592');
    assert.equal(values.total, 0);
    const empty = hospitalTab(page).getByTestId('hospital-no-data');
    await empty.waitFor();
    assert.match(
      await empty.innerText(),
      /暂无符合要求的体检医院[\s\S]*请删除一些筛选项，扩大筛选范围[\s\S]*重新筛选/,
    );
    assert.equal(await rowCount(page), 0);
    assert.equal(await footerState(page), 'empty');
    assert.equal((await footer(page).boundingBox())?.height ?? 0, 0, 'the footer takes no height');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="hospital-no-data"] img')].every(
        (i) => /** @type {HTMLImageElement} */ (i).complete,
      ),
    );
    assert.ok(
      await empty.locator('img').evaluate((i) => /** @type {HTMLImageElement} */ (i).naturalWidth > 0),
      'the empty picture loads',
    );
    await screenshot(page, 'hospital-empty');
    await expectAccessible(page, 'hospital-empty');

    const again = await listReplyTo(page, () => empty.getByRole('button', { name: '重新筛选' }).tap());
    assert.equal(again.body.searchModel.areaCode, '0592');
    assert.equal(again.body.searchModel.originUnitParam, '');
    await empty.waitFor();
  });

  it('with the list failing (500) the failure view shows; its reload recovers once the fault is gone', async () => {
    const { page } = session;
    await setIpCity(null);
    await addFault({ path: kListPath, mode: 'status', status: 500 });
    const { status } = await openHospitalTab(page);
    assert.equal(status, 500);
    const body = hospitalTab(page).getByTestId('hospital-list-body');
    await body.getByText('你的网络好像不给力，请重新再试').waitFor();
    const reload = body.getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    assert.equal(await rowCount(page), 0);
    assert.equal(await hospitalTab(page).getByTestId('hospital-filter-bar').count(), 0);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('section[data-tab="1"] [data-testid="hospital-list-body"] img')].every(
        (i) => /** @type {HTMLImageElement} */ (i).complete,
      ),
    );
    assert.ok(
      await body
        .locator('img')
        .first()
        .evaluate((i) => /** @type {HTMLImageElement} */ (i).naturalWidth > 0),
      'the failure picture loads',
    );
    // The failure is also toasted; the picture is taken once the toast has gone.
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'hospital-failure');
    await expectAccessible(page, 'hospital-failure');

    // Still failing: the view stays.
    const stillFailing = await listReplyTo(page, () => reload.tap());
    assert.equal(stillFailing.status, 500);
    await reload.waitFor();

    await demo('DELETE', '/faults');
    const recovered = await listReplyTo(page, () => reload.tap());
    assert.equal(recovered.body.pageNum, 1);
    assert.equal(recovered.values.total, kBeijingCount);
    await expectRows(page, kPageSize);
    assert.equal(await reload.count(), 0);
  });
});
