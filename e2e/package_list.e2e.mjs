// The package tab and the package search as a user meets them: the city's packages page by page,
// the drop-downs, chips and side panel sending their codes, "重新筛选", the city chooser, the
// search with a slow earlier reply, and the failure views.
/** @import { Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  setIpCity,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

/**
 * The bare path serves three uses: it is compared with a request URL's pathname, handed to
 * addFault, and turned into a route pattern with "**" in front. It therefore carries no origin and
 * no query.
 */
const kListPath = '/webSite/mobile/micro/findMicroPackageList';
const kDetailPath = '/webSite/mobile/micro/findMicroPkgDetail';

/** @param {Page} page */
const packageTab = (page) => tabSection(page, 2);
/** @param {Page} page */
const cards = (page) => packageTab(page).getByTestId('package-item');
/** @param {Page} page */
const footer = (page) => packageTab(page).getByTestId('load-more-footer');

/** @param {Request} request */
const isListRequest = (request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === kListPath;

/**
 * Every package-list request from now on, as the JSON body it sent.
 * @param {Page} page
 */
function recordListRequests(page) {
  /** @type {any[]} */
  const bodies = [];
  // The array goes back to the caller empty and this listener keeps filling the same object, so
  // read it after the waits that let the requests happen. Call the function before the step that
  // sends page 1, or that request is missing from the record.
  page.on('request', (request) => {
    if (isListRequest(request)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Runs `action` and resolves with the next answered list request's body and reply values.
 * @param {Page} page
 * @param {() => Promise<unknown>} action
 * @returns {Promise<{ body: any, values: any }>}
 */
async function listReplyTo(page, action) {
  // The wait is set up before the action runs, because a quick reply could otherwise come in
  // before anyone listens. The first list reply to arrive is taken, whichever request it answers,
  // so the caller's action should be the one thing that makes the tab ask for its list.
  const [response] = await Promise.all([
    page.waitForResponse((r) => isListRequest(r.request()), { timeout: 15_000 }),
    action(),
  ]);
  // Stays null when the body is not JSON or its envelope has no values; a caller that then reads
  // values.total throws at that point.
  let values = null;
  try {
    values = (await response.json()).values ?? null;
  } catch {
    // a faulted reply has no envelope
  }
  return { body: response.request().postDataJSON(), values };
}

/**
 * Waits until the tab's list holds exactly `n` rows (only those near the viewport are drawn).
 * @param {Page} page
 * @param {number} n
 */
async function expectRows(page, n) {
  // The function runs inside the browser and cannot see n, so the number is passed in as want and
  // compared as text: 10 matches data-count="10". While the section or its rows are not there yet,
  // the optional chaining gives undefined, which matches nothing, and the polling goes on until
  // the timeout.
  await page.waitForFunction(
    (want) =>
      document
        .querySelector('section[data-tab="2"] [data-testid="virtual-rows"]')
        ?.getAttribute('data-count') === String(want),
    n,
  );
}

/**
 * The first start with consent, then the package tab; resolves with page 1's request and reply.
 * @param {Page} page
 */
async function openPackageTab(page) {
  await startAgreed(page);
  // The tap happens inside listReplyTo so that the tab's first request is caught. The reply
  // arrives before its rows are drawn, hence the wait for a card before a test starts to scroll or
  // tap.
  const first = await listReplyTo(page, () => tab(page, '套餐').tap());
  await cards(page).first().waitFor();
  return first;
}

/**
 * One long turn of the wheel over the list.
 * @param {Page} page
 */
async function scrollToEnd(page) {
  const box = await packageTab(page).getByTestId('package-list-scroll').boundingBox();
  // boundingBox gives null for an element that is not visible, and the coordinates below need a
  // real box.
  assert.ok(box, 'the list is on the screen');
  // The wheel acts on whatever lies under the pointer, so the mouse is first put inside the list.
  // The call does not wait for what the scroll loads; callers wait for the footer or the row
  // count.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.wheel(0, 40_000);
}

describe('the package tab', () => {
  it('lists the packages of the current city and pages to "无更多数据"', async () => {
    const { page } = session;
    // The city is set before the app starts, so that page 1 is already asked for 021.
    await setIpCity({ name: '上海', areaCode: '021' });
    const sent = recordListRequests(page);
    const { values } = await openPackageTab(page);
    await packageTab(page).getByTestId('package-top-city').getByText('上海').waitFor();
    // At ten to a page, 21 to 40 packages make three or four pages: enough to page more than once,
    // and few enough for the eight turns allowed below.
    assert.ok(values.total > 20 && values.total <= 40, `上海 has ${values.total} packages`);
    await screenshot(page, 'package-list');
    await expectAccessible(page, 'package-list');
    // The footer's state is read before each turn, so scrolling stops at the end of the list. The
    // limit of eight keeps a list that never ends from looping for good; the wait after the loop
    // then fails the test.
    for (let i = 0; i < 8 && (await footer(page).getAttribute('data-state')) !== 'noMore'; i++) {
      await scrollToEnd(page);
      await pause(600);
    }
    await footer(page).getByText('无更多数据').waitFor();
    await expectAccessible(page, 'package-list-end');
    await expectRows(page, values.total);
    const pages = sent.map((b) => b.pageNum);
    // The order and the number of requests both count: a total of 25 gives Math.ceil(2.5) = 3 and
    // so [1, 2, 3]. A page asked for twice, one left out or one beyond the end fails here.
    assert.deepEqual(
      pages,
      Array.from({ length: Math.ceil(values.total / 10) }, (_, i) => i + 1),
    );
    assert.ok(sent.every((b) => b.areaCode === '021' && b.pageSize === 10));
  });

  it('an option, a chip and side-panel choices send their codes and narrow the list; "重新筛选" sends none', async () => {
    const { page } = session;
    const { values: all } = await openPackageTab(page);
    const section = packageTab(page);

    // The sort tab is first and goes out as "st=".
    await section.getByTestId('package-filter-tab-0').tap();
    await page.getByTestId('package-filter-dropdown').waitFor();
    await screenshot(page, 'package-dropdown');
    await expectAccessible(page, 'package-filter-dropdown');
    const sorted = await listReplyTo(page, () =>
      page.getByRole('button', { name: '价格最低', exact: true }).tap(),
    );
    assert.equal(sorted.body.orderByUrl, 'st=1');
    const prices = sorted.values.list.map((/** @type {any} */ p) => p.price);
    // A copy is sorted because sort works in place and would otherwise compare the array with
    // itself. The comparator is needed as well: without it numbers sort as text, 1000 before 200.
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );

    // A grid option of the second tab.
    await section.getByTestId('package-filter-tab-1').tap();
    // Both tabs open a drop-down with the same test id, so waiting for an option of the second tab
    // makes sure its choices are the ones on the screen.
    await page.getByTestId('package-filter-dropdown').getByRole('button', { name: '深度体检' }).waitFor();
    await expectAccessible(page, 'package-filter-grid');
    const typed = await listReplyTo(page, () =>
      page.getByTestId('package-filter-dropdown').getByRole('button', { name: '深度体检' }).tap(),
    );
    assert.equal(typed.body.requestParamsUrl, 't65');
    assert.ok(typed.values.total < all.total);
    await section.getByTestId('package-filter-tab-1').getByText('深度体检').waitFor();

    // A chip of another group adds its code.
    const chipped = await listReplyTo(page, () => section.getByRole('button', { name: '幽门螺杆菌' }).tap());
    // The codes are joined without a separator and not in the order of the taps: t65 was chosen
    // first, yet it stands last.
    assert.equal(chipped.body.requestParamsUrl, 't126t65');
    // Equal totals are allowed here, since every package left by the first choice may also match
    // the chip.
    assert.ok(chipped.values.total <= typed.values.total);
    await section.getByRole('button', { name: '幽门螺杆菌', pressed: true }).waitFor();

    // The side panel sends on "确认" only.
    await section.getByTestId('package-filter-panel-button').tap();
    const panel = page.getByTestId('package-filter-side-panel');
    await panel.waitFor();
    await panel.getByRole('button', { name: '2000元以上' }).tap();
    await panel.getByRole('button', { name: '男士专属' }).tap();
    await screenshot(page, 'package-side-panel');
    await expectAccessible(page, 'package-filter-side-panel');
    const confirmed = await listReplyTo(page, () => panel.getByRole('button', { name: '确认' }).tap());
    // The two panel choices go out together and join the two earlier codes instead of replacing
    // them. Four codes are sent while the badge shows 3: the panel's two and the chip, without the
    // option taken from the second tab.
    assert.equal(confirmed.body.requestParamsUrl, 't94t126t30t65');
    // 幽门螺杆菌 belongs to a side-panel group too.
    await section.getByTestId('package-filter-badge').getByText('3').waitFor();

    // This part runs when the combined choices match nothing. The next test reaches the same
    // button through a combination that it asserts to be empty.
    if (confirmed.values.total === 0) {
      const reset = await listReplyTo(page, () => section.getByRole('button', { name: '重新筛选' }).tap());
      assert.deepEqual([reset.body.county, reset.body.orderByUrl, reset.body.requestParamsUrl], ['', '', '']);
      assert.equal(reset.values.total, all.total);
    }
  });

  it('"重新筛选" of a list that matches nothing sends no code, and the recommendations show', async () => {
    const { page } = session;
    await openPackageTab(page);
    const section = packageTab(page);
    await section.getByTestId('package-filter-panel-button').tap();
    const panel = page.getByTestId('package-filter-side-panel');
    await panel.getByRole('button', { name: '女士专属' }).tap();
    await panel.getByRole('button', { name: '确认' }).tap();
    await section.getByTestId('package-filter-tab-1').tap();
    const none = await listReplyTo(page, () =>
      page.getByTestId('package-filter-dropdown').getByRole('button', { name: '男性体检' }).tap(),
    );
    // The choices exclude each other, one for women and one for men, which is what makes the list
    // empty.
    assert.equal(none.values.total, 0);
    await section.getByText('为您推荐以下体检套餐:').waitFor();
    // nth counts from zero, so this waits for the third card. The count after it does not wait and
    // would otherwise be read while the recommendations are still being drawn; they share the test
    // id of the list's rows.
    await cards(page).nth(2).waitFor();
    assert.equal(await cards(page).count(), 3);
    await screenshot(page, 'package-no-data');
    await expectAccessible(page, 'package-no-data');
    const reset = await listReplyTo(page, () => section.getByRole('button', { name: '重新筛选' }).tap());
    // The three fields are sent as empty strings; a field left out would be undefined and fail the
    // comparison.
    assert.deepEqual([reset.body.county, reset.body.orderByUrl, reset.body.requestParamsUrl], ['', '', '']);
    await expectRows(page, 10);
  });

  it('a city chosen in the header resets the filters and lists the new city', async () => {
    const { page } = session;
    await openPackageTab(page);
    const section = packageTab(page);
    // A filter is set first, because the empty codes expected after the change of city would prove
    // nothing if none had been chosen.
    await listReplyTo(page, () => section.getByRole('button', { name: '入职体检' }).tap());
    await section.getByTestId('package-top-city').tap();
    await page.getByRole('heading', { name: '选择城市' }).waitFor();
    await expectAccessible(page, 'city-chooser');
    await page.getByRole('textbox', { name: '搜索城市' }).fill('广州');
    const results = page.getByRole('list', { name: '搜索结果' });
    const { body } = await listReplyTo(page, () => results.getByRole('button', { name: /广州/ }).tap());
    assert.deepEqual(
      [body.areaCode, body.pageNum, body.county, body.orderByUrl, body.requestParamsUrl],
      ['020', 1, '', '', ''],
    );
    await section.getByTestId('package-top-city').getByText('广州').waitFor();
    await section.getByRole('button', { name: '入职体检', pressed: false }).waitFor();
  });
});

describe('failures', () => {
  it('a failed first page shows the failure view, and its reload recovers', async () => {
    const { page } = session;
    // The fault serves one request, so the reload gets a real reply. openPackageTab is not used
    // here, as it waits for a card that a failed first page does not draw.
    await addFault({ path: kListPath, mode: 'status', times: 1 });
    await startAgreed(page);
    await tab(page, '套餐').tap();
    const reload = packageTab(page).getByRole('button', { name: /重新加载/ });
    await reload.waitFor();
    await packageTab(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await expectAccessible(page, 'package-list-failed');
    await reload.tap();
    await cards(page).first().waitFor();
  });

  it('a malformed reply is a failure too', async () => {
    const { page } = session;
    await addFault({ path: kListPath, mode: 'malformed', times: 1 });
    await startAgreed(page);
    await tab(page, '套餐').tap();
    await packageTab(page)
      .getByRole('button', { name: /重新加载/ })
      .waitFor();
  });

  it('a failed page 2 shows "加载失败" and the next pull loads it', async () => {
    const { page } = session;
    const sent = recordListRequests(page);
    await openPackageTab(page);
    // Added after page 1 has loaded; earlier, page 1 would use up the single fault.
    await addFault({ path: kListPath, mode: 'status', times: 1 });
    await scrollToEnd(page);
    await footer(page).getByText('加载失败').waitFor();
    await expectAccessible(page, 'package-list-page-failed');
    await expectRows(page, 10);
    await footer(page).getByRole('button', { name: '加载失败' }).tap();
    await expectRows(page, 20);
    // Page 2 appears twice, once failed and once after the tap: a failure neither moves the page
    // number on nor sends a retry by itself.
    assert.deepEqual(
      sent.map((b) => b.pageNum),
      [1, 2, 2],
    );
  });
});

describe('the package search', () => {
  it('opens from the header, finds by name and opens the details of a result', async () => {
    const { page } = session;
    await openPackageTab(page);
    await packageTab(page).getByRole('button', { name: '搜索套餐' }).tap();
    await page.getByRole('heading', { name: '套餐搜索' }).waitFor();
    await expectAccessible(page, 'package-search-empty');
    const field = page.getByRole('searchbox', { name: '搜索套餐' });
    // Registered before the text is filled in and tied to that text, so a list reply for anything
    // else is passed over.
    const reply = page.waitForResponse(
      (r) => isListRequest(r.request()) && r.request().postDataJSON().name === '入职',
    );
    await field.fill('入职');
    const values = (await (await reply).json()).values;
    assert.ok(values.list.length > 0);
    const results = page.getByTestId('pkg-search-results');
    await results.waitFor();
    await screenshot(page, 'package-search');
    await expectAccessible(page, 'package-search');
    const first = values.list[0];
    // The expected key depends on sourceId: with domain "abc" and sourceId 12 it is
    // "abc-combo-12", and without a sourceId it is the plain id as text. The first button is taken
    // to be the first entry of the reply, so the results have to keep the reply's order.
    const key = first.sourceId ? `${first.hospital.domain}-combo-${first.sourceId}` : String(first.id);
    const [detail] = await Promise.all([
      page.waitForRequest((r) => new URL(r.url()).pathname === kDetailPath),
      results.getByRole('button').first().tap(),
    ]);
    assert.equal(detail.postDataJSON().requestParams, key);
  });

  it('a reply delayed for an earlier text does not replace the later results', async () => {
    const { page } = session;
    await startAgreed(page);
    await page.route(`**${kListPath}`, async (route) => {
      // Replies to this one text are held back; requests without a body give null, hence the
      // optional chaining. fallback hands the request on to any other route handler before the
      // network.
      if (route.request().postDataJSON()?.name === '体检') await pause(1500);
      await route.fallback();
    });
    await tab(page, '套餐').tap();
    await packageTab(page).getByRole('button', { name: '搜索套餐' }).tap();
    const field = page.getByRole('searchbox', { name: '搜索套餐' });
    await field.fill('体检');
    await field.fill('入职');
    const results = page.getByTestId('pkg-search-results');
    await results.getByRole('button').first().waitFor();
    // Longer than the 1500 ms delay, so the held reply has had time to arrive before the names are
    // read.
    await pause(2000);
    const names = await results.getByRole('button').allTextContents();
    // every is true for an empty array, so the length is checked too.
    assert.ok(names.length > 0 && names.every((n) => n.includes('入职')), names.join(', '));
    await page.getByRole('button', { name: '取消' }).tap();
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.getByTestId('pkg-search-results').count(), 0);
    await page.getByRole('heading', { name: '套餐搜索' }).waitFor();
  });
});
