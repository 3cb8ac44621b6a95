// The pages around hospital details as a user meets them: the name search of the hospital tab,
// the branches of a group, the package search of one hospital, and the info and notice pages.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  apiUrl,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kApi = '/webSite/mobile/micro';
const kListPath = `${kApi}/hos/listMicroHospital`;
const kDetailsPath = `${kApi}/hos/getMicroHospitalByAreaCodeAndDomain`;
const kBranchPath = `${kApi}/hos/listMicroBrandHospitalList`;
const kProblemListPath = `${kApi}/problem/getCommonProblemListById/1/1`;
/**
 * The answer request appends two segments here, the hospital's id and the percent-encoded code, as
 * in `1001/<code>`.
 */
const kProblemAnswerPath = `${kApi}/problem/findProblemByProblemClzCode/`;

/** @typedef {Record<string, any>} Json */

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/** @param {Page} page */
const heading = (page) => top(page).getByRole('heading').first();
/**
 * @param {Page} page
 * @param {string | RegExp} name
 */
const button = (page, name) => top(page).getByRole('button', { name });
/** @param {Page} page */
const searchField = (page) => top(page).getByRole('textbox', { name: '搜索医院' });
/** @param {Page} page */
const pills = (page) => top(page).getByRole('list', { name: '搜索结果' }).getByRole('button');
/** @param {import('playwright-core').Locator} locator */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

/**
 * A demo reply's `values`.
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<Json>}
 */
async function post(path, body) {
  // This goes out from Node, not from the browser, so the `page.on('request')` listeners in the
  // tests never record it and their counts hold the page's own requests only.
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()).values;
}

/**
 * The 北京 hospitals whose names hold the text, as the search asks for them.
 * @param {string} name
 * @returns {Promise<Json[]>}
 */
async function searchApi(name) {
  // The first page of this list is number 0, which is also what `searchNames` filters on; the
  // branch list further down is asked from page 1.
  const page = await post(kListPath, {
    pageNum: 0,
    pageSize: 20,
    searchModel: { areaCode: '010', lat: '', lon: '', name, oriFutureDate: '', originUnitParam: '' },
  });
  return page.list;
}

/** @param {string} domain */
const detailsApi = (domain) => post(kDetailsPath, { clientType: 2, areaCode: '010', domain });

/**
 * Every 北京 hospital's details, in seed order.
 * @returns {Promise<Json[]>}
 */
async function beijing() {
  const out = [];
  // The requests run one after another, 64 in all, so the result keeps the order of the ids from
  // hos1001 to hos1064.
  for (let id = 1001; id <= 1064; id++) out.push(await detailsApi(`hos${id}`));
  return out;
}

/**
 * The bodies' names of the search requests from now on.
 * @param {Page} page
 */
function searchNames(page) {
  /** @type {string[]} */
  const names = [];
  // The listener goes on filling the returned array after this function has returned, so call it
  // before the typing to be observed and read the array afterwards.
  page.on('request', (r) => {
    if (r.method() !== 'POST' || new URL(r.url()).pathname !== kListPath) return;
    // A request without a body becomes an empty object, whose `pageNum` is undefined, so it is
    // passed over below.
    const body = JSON.parse(r.postData() ?? '{}');
    // Only first pages count, so loading further rows of the same search adds no second entry for
    // its text.
    if (body.pageNum === 0) names.push(body.searchModel.name);
  });
  return names;
}

/**
 * The hospital tab, then its search bar; resolves once "医院搜索" shows.
 * @param {Page} page
 */
async function openSearch(page) {
  await startAgreed(page);
  await tab(page, '医院').tap();
  await tabSection(page, 1).getByRole('button', { name: '请输入医院名称' }).tap();
  // `top` picks the last route that is not inert, so the helpers would still look at the hospital
  // tab if they ran before the search page is up.
  await heading(page).filter({ hasText: '医院搜索' }).waitFor();
}

/**
 * Opens a hospital's details through the name search.
 * @param {Page} page
 * @param {string} name the hospital's whole name
 */
async function openDetails(page, name) {
  await openSearch(page);
  // `fill` enters the whole name in one input event, unlike `pressSequentially`, which types it a
  // character at a time.
  await searchField(page).fill(name);
  // The filter matches part of a text, so a longer name containing this one would match too;
  // `first()` keeps the tap from failing on several matches.
  await pills(page).filter({ hasText: name }).first().tap();
  await heading(page).filter({ hasText: name }).waitFor();
}

/** @param {string} text */
const exact = (text) => new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`);

describe('hospital search', () => {
  it('asks once a keystroke and shows its hospitals; no match; "取消" stays; a pill opens details', async () => {
    const { page } = session;
    await openSearch(page);
    await screenshot(page, 'hospital-search-blank');
    await expectAccessible(page, 'hospital search, blank');
    // Recording starts after the page has opened, so list requests made on the way here stay out
    // of the comparison.
    const names = searchNames(page);
    // The gap between keystrokes lets each one be handled by itself, which the expected pair 云, 云杉
    // relies on.
    await searchField(page).pressSequentially('云杉', { delay: 150 });
    const expected = (await searchApi('云杉')).map((h) => h.name);
    // At least two are needed because the end of this test taps the second one, `expected[1]`.
    assert.ok(expected.length > 1, 'the demo seeds several 云杉 hospitals');
    await pills(page).first().waitFor();
    // The first pill may still belong to the results of 云 alone; the pause gives the reply for 云杉
    // time to replace them, as `texts` reads once without retrying.
    await pause(300);
    assert.deepEqual(await texts(pills(page)), expected);
    assert.deepEqual(names, ['云', '云杉']);
    await screenshot(page, 'hospital-search-results');
    await expectAccessible(page, 'hospital search, results');

    // This is typed after the text already there, so the field now holds 云杉无此医院.
    await searchField(page).pressSequentially('无此医院', { delay: 50 });
    await top(page).getByText('没有找到相关套餐或医院').waitFor();
    await screenshot(page, 'hospital-search-not-found');
    await expectAccessible(page, 'hospital search, not found');

    await button(page, '取消').tap();
    // The value and the two counts below are read at once without waiting, so the tap must already
    // have emptied the field, the message and the pills.
    assert.equal(await searchField(page).inputValue(), '');
    assert.equal(await top(page).getByText('没有找到相关套餐或医院').count(), 0);
    assert.equal(await pills(page).count(), 0);
    await heading(page).filter({ hasText: '医院搜索' }).waitFor();

    await searchField(page).fill('云杉');
    await pills(page).first().waitFor();
    // The anchored pattern takes the whole name only; a plain text filter would also match a
    // longer name that contains it, and a tap on two matches fails.
    await pills(page)
      .filter({ hasText: exact(expected[1]) })
      .tap();
    await heading(page).filter({ hasText: expected[1] }).waitFor();
  });

  it('with the first request late, the rows at the end belong to the whole text', async () => {
    const { page } = session;
    await openSearch(page);
    // Added after the search page is open, so the single late reply is not used up by a list
    // request made while getting there.
    await addFault({ path: kListPath, mode: 'late', delayMs: 1500, times: 1 });
    // The wait is set up before the typing and awaited later; started afterwards, it could miss
    // the response.
    const late = page.waitForResponse((r) => {
      const body = JSON.parse(r.request().postData() ?? '{}');
      return new URL(r.url()).pathname === kListPath && body.searchModel?.name === '观';
    });
    // Three characters at 100 ms apart are in after about 300 ms, long before the reply for 观 that
    // is held back 1500 ms.
    await searchField(page).pressSequentially('观澜健', { delay: 100 });
    const expected = (await searchApi('观澜健')).map((h) => h.name);
    await pills(page).first().waitFor();
    // The pills are already showing by now; only after the late reply has come in, and the page
    // has had a moment to handle it, can the check tell whether it overwrote them.
    await late;
    await pause(300);
    assert.deepEqual(await texts(pills(page)), expected);
    // If 观 found the same hospitals as the whole text, rows from the late reply would look right
    // and the comparison above would prove nothing.
    assert.ok(
      expected.length > 0 && expected.length < (await searchApi('观')).length,
      '"观" alone finds more',
    );
  });
});

describe('branches', () => {
  it('" 其它分院" lists the group with the current hospital outlined; another branch opens its details', async () => {
    const { page } = session;
    const group = await searchApi('云杉');
    // The details supply the `groupId` that the branch request below is asked with, and the `id`
    // that tells the current hospital from the others.
    const current = await detailsApi(group[0].domain);
    assert.ok(current.groupId > 0);
    await openDetails(page, current.name);
    await button(page, /其它分院/).tap();
    await heading(page).filter({ hasText: '选择其它分院' }).waitFor();
    const cards = top(page).getByTestId('branch-card');
    // `count()` does not wait, so the first card has to be there before the cards are counted.
    await cards.first().waitFor();
    const branches = await post(kBranchPath, {
      pageNum: 1,
      pageSize: 50,
      searchModel: { areaCode: '010', name: '', hospitalGroupId: current.groupId },
    });
    assert.equal(await cards.count(), branches.list.length);
    const outlined = top(page).locator('[data-testid="branch-card"][aria-current="true"]');
    assert.equal(await outlined.count(), 1);
    assert.ok(((await outlined.textContent()) ?? '').includes(current.name));
    assert.equal(await outlined.evaluate((el) => getComputedStyle(el).borderTopColor), 'rgb(81, 189, 241)');
    await screenshot(page, 'hospital-branches');
    await expectAccessible(page, 'hospital branches');
    const other = branches.list.find((/** @type {Json} */ b) => b.id !== current.id);
    await cards.filter({ hasText: other.name }).tap();
    await heading(page).filter({ hasText: other.name }).waitFor();
  });

  it('with the path faulted, "数据加载失败"', async () => {
    const { page } = session;
    const current = await detailsApi((await searchApi('云杉'))[0].domain);
    await openDetails(page, current.name);
    // Added once the details are open, so that only the branch request meets the error.
    await addFault({ path: kBranchPath, mode: 'status', status: 500 });
    await button(page, /其它分院/).tap();
    await top(page).getByText('数据加载失败').waitFor();
    await screenshot(page, 'hospital-branches-failed');
    await expectAccessible(page, 'hospital branches, failed');
  });
});

describe('package search', () => {
  it('titled with the hospital, three hot chips; typing narrows and lights; no match; the close icon', async () => {
    const { page } = session;
    const all = await beijing();
    /** @param {Json} d */
    const packagesOf = (d) =>
      (d.microHospitalPkgCategoryDTOList ?? []).flatMap((/** @type {Json} */ c) => c.categoryPkgList);
    // Four distinct packages are one more than the three hot chips, so the page has to leave
    // something out. Ids are counted in a set because a package can appear under several
    // categories.
    const hos = all.find((d) => new Set(packagesOf(d).map((/** @type {Json} */ p) => p.id)).size >= 4);
    assert.ok(hos, 'the demo seeds a hospital with four packages');
    // Details lists a package once per category; the search offers it once.
    const packages = [...new Map(packagesOf(hos).map((/** @type {Json} */ p) => [p.id, p])).values()];
    await openDetails(page, hos.name);
    await button(page, '搜索套餐').tap();
    await heading(page).filter({ hasText: hos.name }).waitFor();
    const hot = top(page).getByRole('region', { name: '热门套餐' }).getByRole('button');
    await hot.first().waitFor();
    assert.equal(await hot.count(), 3);
    // Highest first, with a missing count taken as 0: 5, 9, none and 7 become 9, 7, 5, 0, and the
    // chips must show 9, 7, 5.
    const counts = packages.map((/** @type {Json} */ p) => p.frontOrderCnt ?? 0).sort((a, b) => b - a);
    /** @param {string} name */
    const countOf = (name) =>
      packages.find((/** @type {Json} */ p) => (p.shortName ?? p.name) === name)?.frontOrderCnt ?? 0;
    // Order counts are compared instead of names, so packages with equal counts may stand in
    // either order.
    assert.deepEqual((await texts(hot)).map(countOf), counts.slice(0, 3));
    // Completes the check above, which one chip repeated among equal counts could pass.
    assert.equal(new Set(await texts(hot)).size, 3);
    await screenshot(page, 'package-search-hot');
    await expectAccessible(page, 'package search, hot');

    const field = top(page).getByRole('textbox', { name: '请输入套餐名' });
    const keyword = '套餐';
    await field.pressSequentially(keyword, { delay: 50 });
    const results = top(page).getByTestId('pkg-result');
    await results.first().waitFor();
    // A package goes by its short name, or by its full name when it has none, and the keyword is
    // looked for in that text alone.
    const matching = packages.filter((/** @type {Json} */ p) => (p.shortName ?? p.name).includes(keyword));
    assert.equal(await results.count(), matching.length);
    const marks = await texts(results.locator('mark'));
    // Each result needs at least one highlight; a name that holds the keyword twice may bring
    // more, so the number is a lower bound.
    assert.ok(marks.length >= matching.length && marks.every((m) => m === keyword), `${marks}`);
    await screenshot(page, 'package-search-results');
    await expectAccessible(page, 'package search, results');

    await field.pressSequentially('不存在', { delay: 30 });
    await top(page).getByText('没有找到相关套餐或医院').waitFor();
    await screenshot(page, 'package-search-empty');
    await button(page, '清除').tap();
    await hot.first().waitFor();
    assert.equal(await field.inputValue(), '');
    assert.equal(await button(page, '清除').count(), 0);
  });
});

describe('info and notice', () => {
  it('both open from "介绍" with their texts; the HTML shows its pictures and runs nothing', async () => {
    const { page } = session;
    const hos = await detailsApi('hos1001');
    // Makes sure the seeded HTML really contains a script; otherwise the checks that none is kept
    // or run would pass for nothing.
    assert.match(hos.detail, /<script>/);
    await openDetails(page, hos.name);
    await top(page).getByRole('tab', { name: /介绍/ }).tap();
    await top(page)
      .getByText(/^医院介绍：/)
      .tap();
    await heading(page).filter({ hasText: '医院介绍' }).waitFor();
    await top(page).getByRole('heading', { name: hos.name }).waitFor();
    await top(page).getByRole('heading', { name: '图文介绍' }).waitFor();
    await screenshot(page, 'hospital-info');
    const detail = top(page).getByTestId('hospital-detail');
    const picture = detail.getByRole('img', { name: '体检中心大厅' });
    await picture.scrollIntoViewIfNeeded();
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await page.waitForFunction(
      (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
      await picture.elementHandle(),
    );
    assert.equal(await detail.locator('li').count(), 3);
    assert.equal(await detail.locator('script, [onerror], [href^="javascript"]').count(), 0);
    // Tapping the link must leave the page where it is; the pause gives a navigation time to
    // happen before the heading is checked.
    await detail.getByText('查看更多介绍').tap();
    await pause(300);
    await heading(page).filter({ hasText: '医院介绍' }).waitFor();
    await screenshot(page, 'hospital-info-html');
    await expectAccessible(page, 'hospital info');
    await page.goBack();

    await top(page)
      .getByText(/^预约须知：/)
      .tap();
    await heading(page).filter({ hasText: '预约须知' }).waitFor();
    await top(page)
      .getByText('3、体检凭证:体检当天凭借预约成功短信，现场出示身份证即可体检。', { exact: false })
      .waitFor();
    await top(page).getByText(`1、营业时间：${hos.busiTime}`, { exact: false }).waitFor();
    const attentions = top(page).getByTestId('hospital-attentions');
    await attentions.getByRole('img', { name: '体检流程图' }).waitFor();
    await attentions.getByText('到院请先在一楼前台登记。').tap();
    await attentions.getByText('到院路线').tap();
    await pause(300);
    await heading(page).filter({ hasText: '预约须知' }).waitFor();
    await screenshot(page, 'hospital-notice');
    await expectAccessible(page, 'hospital notice');
    // Read at the very end, after the HTML of both pages has been shown and tapped.
    assert.equal(await page.evaluate(() => 'demoScriptRan' in window || '__demoScriptRan' in window), false);
  });
});

describe('questions', () => {
  /**
   * The common questions of the demo.
   * @returns {Promise<Json[]>}
   */
  async function problems() {
    const res = await fetch(`${apiUrl}${kProblemListPath}`);
    return (await res.json()).values;
  }

  it('"问题" lists category 2 first; category 1 answers at once, category 2 asks; an empty answer removes the box', async () => {
    const { page } = session;
    const hos = await detailsApi('hos1001');
    const list = await problems();
    // Both filters keep the list's own order within their part, so categories 1, 2, 1, 2 come out
    // as 2, 2, 1, 1.
    const ordered = [
      ...list.filter((p) => p.problemClzCategory === 2),
      ...list.filter((p) => p.problemClzCategory !== 2),
    ];
    /** @type {string[]} */
    const asked = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // `pathname` keeps the percent-encoding, so what is recorded is the code exactly as the page
      // sent it.
      if (path.startsWith(kProblemAnswerPath)) asked.push(path.slice(kProblemAnswerPath.length));
    });
    await openDetails(page, hos.name);
    await button(page, '问题').tap();
    await heading(page).filter({ hasText: '常见问题' }).waitFor();
    const rows = top(page).getByTestId('problem-row');
    await rows.first().waitFor();
    // A row's text is its number, counted from 1, directly followed by the title.
    assert.deepEqual(
      await texts(rows),
      ordered.map((p, i) => `${i + 1}${p.title}`),
    );
    await screenshot(page, 'hospital-problems');
    await expectAccessible(page, 'hospital problems');

    const box = top(page).getByTestId('problem-answer');
    // Outside category 2 `content` is the answer itself, which is why no request is expected; in
    // category 2 it is the code to ask with.
    const first = ordered.find((p) => p.problemClzCategory !== 2 && p.content !== '');
    assert.ok(first, 'the demo seeds an answered category-1 question');
    await rows.filter({ hasText: first.title }).tap();
    assert.equal(await box.textContent(), first.content);
    assert.equal(asked.length, 0);

    const coded = ordered.find((p) => p.problemClzCategory === 2 && /[# ]/.test(p.content));
    assert.ok(coded, 'the demo seeds a code with "#" and a space');
    const answer = await (
      await fetch(`${apiUrl}${kProblemAnswerPath}1001/${encodeURIComponent(coded.content)}`)
    ).json();
    await rows.filter({ hasText: coded.title }).tap();
    // The box is already there with the previous answer, so the wait has to be for the new text.
    await box.filter({ hasText: answer.values.content }).waitFor();
    assert.deepEqual(asked, [`1001/${encodeURIComponent(coded.content)}`]);
    // An unencoded "#" would start the URL's fragment, and the rest of the code would never reach
    // the server.
    assert.ok(asked[0].includes('%23') && asked[0].includes('%20'));
    await screenshot(page, 'hospital-problems-answer');
    await expectAccessible(page, 'hospital problems, answer');

    for (const p of ordered.filter((e) => e.problemClzCategory === 2 && e.content !== coded.content)) {
      const reply = await (
        await fetch(`${apiUrl}${kProblemAnswerPath}1001/${encodeURIComponent(p.content)}`)
      ).json();
      // Questions that do have an answer for this hospital are passed over until one with an empty
      // answer turns up.
      if (reply.values.content !== '') continue;
      await rows.filter({ hasText: p.title }).tap();
      // The box still shows the earlier answer at this point, so its leaving the document is the
      // effect of the empty reply.
      await box.waitFor({ state: 'detached' });
      return;
    }
    assert.fail('the demo seeds a per-hospital question without an answer');
  });

  it('with the list faulted, "数据加载失败" and the toast', async () => {
    const { page } = session;
    const hos = await detailsApi('hos1001');
    await openDetails(page, hos.name);
    await addFault({ path: kProblemListPath, mode: 'status', status: 500 });
    await button(page, '问题').tap();
    // The toast is awaited before the message because it goes away by itself, while the message
    // stays.
    await page.locator('.adm-toast-main').waitFor();
    await top(page).getByText('数据加载失败').waitFor();
    // Lets the toast clear before the screenshot; one that is still there after five seconds does
    // not fail the test.
    await page
      .locator('.adm-toast-main')
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
    await screenshot(page, 'hospital-problems-failed');
    await expectAccessible(page, 'hospital problems, failed');
  });
});
