// The check-up reports as a member meets them, from the home menu's "体检报告": signed out the two
// entries open the sign-in page; signed in, an upload through both sheets with photos, the report
// list's tabs paging to their end, a delete, the details with their file tiles and the reading
// (formatted, its script never run); and the failure views of the feed, the list and the save.
/** @import { Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  button,
  demo,
  expectAccessible,
  heading,
  phoneSession,
  screenshot,
  setIpCity,
  signedIn,
  startAgreed,
  tabSection,
  toast,
  top,
} from './support.mjs';

const session = phoneSession();

const kApi = '/webSite/mobile/micro';
const kTop5Path = `${kApi}/report/listReportTop5`;
const kListPath = `${kApi}/security/report/findCheckerReportList`;
const kSavePath = `${kApi}/order/report/saveOrderReport`;
/**
 * Shared by the feed's and the list's failure views; a failed save shows a toast of its own
 * instead.
 */
const kFail = '你的网络好像不给力，请重新再试';

/** A small PNG for the file chooser. */
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Every request to `path` from now on.
 * @param {Page} page
 * @param {string} path
 */
function record(page, path) {
  /** @type {Request[]} */
  const seen = [];
  // The path must match exactly, while a query is ignored. Requests sent before the call are
  // missed, so call it ahead of the action under test.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  // The array is live: the listener goes on pushing into it. To start afresh a caller empties it
  // with `length = 0`; assigning a new array would cut it off from the listener.
  return seen;
}

/** @param {Request[]} seen */
const pagesAsked = (seen) => seen.map((r) => /** @type {{ pageNum: number }} */ (r.postDataJSON()).pageNum);

/**
 * The report home from the home menu, signed in as the demo member unless `signedOut`.
 * @param {Page} page
 */
async function openReportHome(page, { signedOut = false } = {}) {
  // Sign-in and city are set before the app starts, so that its first requests already see them.
  if (!signedOut) await signedIn(page);
  await setIpCity({ name: '北京', areaCode: '010' });
  await startAgreed(page);
  const menu = tabSection(page, 0).getByRole('navigation', { name: '首页菜单' });
  await menu.waitFor({ timeout: 15_000 });
  // Searched inside the menu only, so the same words elsewhere on the screen cannot match.
  await menu.getByText('体检报告', { exact: true }).tap();
  await heading(page, '体检报告').waitFor();
}

/** @param {Page} page @param {string} name */
const sheet = (page, name) => page.getByRole('dialog', { name });

/**
 * Taps "选择" of the first row of a sheet (or the row whose label matches) and waits until it closed.
 * @param {Page} page
 * @param {string} name
 * @param {RegExp} [row]
 */
async function choose(page, name, row = /^选择/) {
  await sheet(page, name).getByRole('button', { name: row }).first().tap();
  // Choosing an order leads straight to the examinee sheet, so one sheet must be gone before the
  // test works on the next.
  await sheet(page, name).waitFor({ state: 'detached' });
}

/** @param {Page} page */
async function addPhoto(page, name = 'report.png') {
  // Awaited only after the tap, which is what fires the event. The function returns once the file
  // is handed over, not once the photo is added; callers wait for the counter, such as "（1/12）".
  const chooser = page.waitForEvent('filechooser');
  await button(page, '添加图片').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: kPng });
}

/**
 * Scrolls the shown tab's list down until its footer says "无更多数据".
 * @param {Page} page
 */
async function scrollToEnd(page) {
  // Hidden panels are left out, so the footer found belongs to the tab being scrolled.
  const panel = top(page).locator('[role="tabpanel"]:not([hidden])');
  // At most 30 rounds with 300 ms after each scroll, about 9 s of pauses. `isVisible` answers at
  // once without waiting, hence the loop.
  for (let i = 0; i < 30; i++) {
    if (await panel.getByText('无更多数据').isVisible()) return;
    // The bottom moves down as each page of rows arrives, so the height is read anew every round.
    await panel.getByTestId('report-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  assert.fail('the list never ended');
}

describe('report home', () => {
  it('shows the banner and the feed, and sends a signed-out member to the sign-in page', async () => {
    const { page } = session;
    await openReportHome(page, { signedOut: true });
    await top(page).getByText('725,304').waitFor();
    await top(page).getByText('欧阳**报告已被医生解读').waitFor();
    await top(page).getByText('王*报告已被医生未解读').waitFor();
    await expectAccessible(page, 'report home');
    await screenshot(page, 'report-home');
    // Both entries are tried, with a step back between them, because each has to lead to the
    // sign-in page by itself.
    await button(page, '上传报告').tap();
    await top(page).getByText('手机验证码登录').waitFor();
    await page.goBack();
    await button(page, '管理报告').tap();
    await top(page).getByText('手机验证码登录').waitFor();
  });

  it('shows the failure view when the feed fails, and the reload recovers', async () => {
    const { page } = session;
    // Set before the report home opens, as the feed is loaded on opening. It hits one request,
    // which leaves the reload to succeed.
    await addFault({ path: kTop5Path, mode: 'status', status: 500, times: 1 });
    await openReportHome(page);
    await top(page).getByText(kFail).waitFor();
    await expectAccessible(page, 'report home failed');
    await button(page, '重新加载').tap();
    await top(page).getByText('725,304').waitFor();
  });
});

describe('report upload', () => {
  it('takes an order, its examinee and photos through both sheets, and ends on the success page', async () => {
    const { page } = session;
    await openReportHome(page);
    await button(page, '上传报告').tap();
    await heading(page, '添加体检报告').waitFor();
    await top(page).getByText('（0/12）').waitFor();
    await expectAccessible(page, 'report upload');
    await screenshot(page, 'report-upload');

    await button(page, '仅支持已预约和已完成的订单').tap();
    // The sheet can be open before its rows are there; a row's text shows that the orders have
    // arrived.
    await sheet(page, '请选择你要报告解读的订单').getByText('已完成').first().waitFor();
    await expectAccessible(page, 'report order sheet');
    await screenshot(page, 'report-upload-orders');
    await choose(page, '请选择你要报告解读的订单');
    // No tap opens this sheet: it follows by itself once an order is chosen.
    await sheet(page, '请选择体检人').getByText('体检日期').first().waitFor();
    await expectAccessible(page, 'report examinee sheet');
    await screenshot(page, 'report-upload-checkers');
    await choose(page, '请选择体检人');
    await top(page).getByTestId('report-chosen').waitFor();

    await addPhoto(page, 'page1.png');
    // Waiting for the counter after each photo keeps the uploads from overlapping, so page1.png is
    // surely the first tile.
    await top(page).getByText('（1/12）').waitFor();
    await addPhoto(page, 'page2.png');
    await top(page).getByText('（2/12）').waitFor();
    await screenshot(page, 'report-upload-filled');
    // Leaves page2.png alone, which the saved `fileList` must then show.
    await button(page, '删除第1张图片').tap();
    await top(page).getByText('（1/12）').waitFor();

    const saves = record(page, kSavePath);
    await button(page, '提交').tap();
    await heading(page, '报告提交成功').waitFor();
    // One tap, one save: a repeated request would fail here.
    assert.equal(saves.length, 1);
    const body = /** @type {{ fileList: string[] }} */ (saves[0]?.postDataJSON());
    assert.equal(body.fileList.length, 1);
    assert.match(body.fileList[0] ?? '', /page2\.png$/);
    await top(page).getByText('医生将在3个工作日内完成解读。').waitFor();
    await expectAccessible(page, 'report upload success');
    await screenshot(page, 'report-upload-success');
    // The page's own "返回", not the title bar's arrow of the same name.
    await top(page).getByRole('button', { name: '返回', exact: true }).last().tap();
    // The total belongs to the report home's feed, so seeing it means that the upload form was
    // left along with the success page.
    await top(page).getByText('725,304').waitFor();
  });

  it('keeps every choice when the save fails', async () => {
    const { page } = session;
    await openReportHome(page);
    await button(page, '上传报告').tap();
    // Another way in than the previous test's order field, yet it starts with the same order
    // sheet.
    await button(page, '更换体检人').tap();
    await choose(page, '请选择你要报告解读的订单');
    await choose(page, '请选择体检人');
    await addPhoto(page);
    await top(page).getByText('（1/12）').waitFor();
    await addFault({ path: kSavePath, mode: 'status', status: 500, times: 1 });
    await button(page, '提交').tap();
    await toast(page, '上传失败请重新尝试').waitFor();
    // The toast alone does not prove that the form survived: the chosen examinee and the photo are
    // checked too.
    await top(page).getByTestId('report-chosen').waitFor();
    assert.equal(await top(page).getByTestId('photo-tile').count(), 1);
    // Submitted again with nothing filled in anew. The fault is used up, so this save works only
    // if the kept choices are complete.
    await button(page, '提交').tap();
    await heading(page, '报告提交成功').waitFor();
  });
});

describe('report list and details', () => {
  it('pages 未解读 and 已解读 through later pages to their end, and deletes after the confirm', async () => {
    const { page } = session;
    await openReportHome(page);
    // Attached before the list opens, so its very first request is seen as well.
    const asked = record(page, kListPath);
    await button(page, '管理报告').tap();
    await heading(page, '我的体检报告').waitFor();
    await top(page).getByTestId('report-row').first().waitFor();
    await expectAccessible(page, 'report list');
    await screenshot(page, 'report-list');

    // Drops what the first tab asked for, leaving only the requests of the tab tapped next.
    asked.length = 0;
    await top(page).getByRole('tab', { name: '已解读' }).tap();
    // The badge on a row has its characters on separate lines. Playwright turns line breaks into
    // spaces when matching text, so this finds the badge and not the tab label "已解读".
    await top(page).getByText('已\n解\n读').first().waitFor();
    // Pages 1 and 2 hold no read report: the tab goes on to page 3 by itself, and stops.
    await top(page).getByText('无更多数据').waitFor();
    assert.deepEqual(pagesAsked(asked), [1, 2, 3]);
    // All five come from page 3. The count covers the whole page and not one panel, so it also
    // requires that the tab just left holds no rows.
    assert.equal(await top(page).getByTestId('report-row').count(), 5);
    await screenshot(page, 'report-list-read');

    asked.length = 0;
    await top(page).getByRole('tab', { name: '未解读' }).tap();
    await top(page).getByTestId('report-row').first().waitFor();
    await scrollToEnd(page);
    // Each page is asked for once and in order, however often the scrolling touches the bottom.
    assert.deepEqual(pagesAsked(asked), [1, 2, 3]);
    await expectAccessible(page, 'report list unread');

    await top(page).getByRole('tab', { name: '全部' }).tap();
    const first = top(page).getByTestId('report-row').first();
    await first.waitFor();
    // Kept to recognise the row later: the deletion is proved by another row taking first place.
    const before = await first.innerText();
    await first.getByRole('button', { name: '删除' }).tap();
    const alert = page.getByRole('alertdialog', { name: '温馨提示' });
    await alert.getByText('是否删除该体检报告？').waitFor();
    await expectAccessible(page, 'report delete confirm');
    await alert.getByRole('button', { name: '确认' }).tap();
    await toast(page, '删除成功').waitFor();
    // The function runs in the browser, so the old text is passed in as an argument. `innerText`
    // puts line breaks between blocks where `textContent` has none, so they are removed first:
    // "A\nB" is compared as "AB". An emptied list would pass too, since `undefined` differs from
    // any text.
    await page.waitForFunction(
      (text) =>
        document.querySelector('[data-route]:not([inert]) [data-testid="report-row"]')?.textContent !== text,
      before.replace(/\n/g, ''),
    );
  });

  it('opens a read report with its file tiles and the reading formatted, its script never run', async () => {
    const { page } = session;
    await openReportHome(page);
    await button(page, '管理报告').tap();
    await top(page).getByRole('tab', { name: '已解读' }).tap();
    await top(page).getByTestId('report-row').first().waitFor();
    // A row holds more than one button; the first opens the details, while the delete button is
    // found by its name.
    await top(page).getByTestId('report-row').first().getByRole('button').first().tap();
    await top(page).getByText('检查时间：').waitFor();
    const reading = top(page).getByTestId('report-reading');
    // Finding real `strong` and `li` elements shows that the reading was rendered as markup, not
    // printed as text.
    await reading.locator('strong', { hasText: '血脂偏高' }).waitFor();
    await reading.locator('li').first().waitFor();
    assert.equal(await reading.locator('script').count(), 0);
    // Looks for the script's effect as well as its element, because a script could have run and
    // then been removed.
    assert.equal(await page.evaluate(() => 'window' in globalThis && '__reportReadingRan' in window), false);
    const tiles = top(page).getByRole('button', { name: /^查看报告/ });
    assert.equal(await tiles.count(), 3);
    await expectAccessible(page, 'report details');
    await screenshot(page, 'report-details');

    // `nth` counts from zero, so this is the second tile, and the address in the frame must end in
    // "-2.svg".
    await tiles.nth(1).tap();
    await heading(page, '查看报告').waitFor();
    const frame = top(page).locator('iframe');
    assert.match((await frame.getAttribute('src')) ?? '', /\/demo-assets\/report\/\d+-2\.svg$/);
    await expectAccessible(page, 'report file');
    await page.goBack();
    await top(page).getByText('检查时间：').waitFor();
  });

  it('shows the waiting notice for an unread report, with no tile for empty address parts', async () => {
    const { page } = session;
    await openReportHome(page);
    await button(page, '管理报告').tap();
    // Relies on the demo data having an unread report in the second row.
    await top(page).getByTestId('report-row').nth(1).getByRole('button').first().tap();
    await top(page).getByText('您的体检报告正在解读，请耐心等待…').waitFor();
    // Exactly two, so an empty address part that still produced a tile would raise the count and
    // fail.
    assert.equal(
      await top(page)
        .getByRole('button', { name: /^查看报告/ })
        .count(),
      2,
    );
    await expectAccessible(page, 'report details unread');
    await screenshot(page, 'report-details-unread');
  });

  it('shows the failure view when the first load fails, and the reload recovers', async () => {
    const { page } = session;
    await openReportHome(page);
    // Set after the report home has opened and before the list does, so the list's first request
    // is the one that fails.
    await addFault({ path: kListPath, mode: 'status', status: 500, times: 1 });
    await button(page, '管理报告').tap();
    await top(page).getByText(kFail).waitFor();
    // A failed load must not pass for an empty list. The failure text is awaited first, so the
    // view has settled by now.
    assert.equal(await top(page).getByText('暂无体检报告').count(), 0);
    await expectAccessible(page, 'report list failed');
    await button(page, '重新加载').tap();
    await top(page).getByTestId('report-row').first().waitFor();
    // Clears the faults on the demo server, so that none can reach a later test.
    await demo('DELETE', '/faults');
  });
});
