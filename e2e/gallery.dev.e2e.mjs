// The development gallery (?dev=gallery, dev server only): the shared sheets and pages as a user
// meets them, with screenshots of each.
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { apiUrl, devUrl, expectAccessible, pause, phoneSession, screenshot } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
/**
 * The size `fullScreenshot` goes back to after its shot, and the least height it uses.
 */
const kViewport = { width: 375, height: 812 };

/**
 * Alerts the page raised; none is expected anywhere here.
 * @type {string[]}
 */
let alerts = [];

// The handler is attached before the page loads, so an alert raised during loading is recorded
// too. Once a dialog listener exists, Playwright no longer dismisses dialogs itself; without the
// `dismiss()` the page would stay blocked. The list is emptied first so that a test sees its own
// alerts.
beforeEach(async () => {
  alerts = [];
  session.page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await session.page.goto(kGalleryUrl);
  await galleryTitle(session.page).waitFor();
});

/** @param {Page} page */
const galleryTitle = (page) => page.getByRole('heading', { name: '组件示例', exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const pageTitle = (page, name) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const galleryButton = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const sheet = (page, name) => page.getByRole('dialog', { name, exact: true });
// The title bar's own arrow (the toolkit's bar wraps it in a second element named 返回).
/** @param {Page} page */
const backArrow = (page) => page.locator('button[aria-label="返回"]').filter({ visible: true });

/**
 * Images under `root` that have not loaded (src of each).
 * @param {Locator} root
 */
function brokenImages(root) {
  // An image counts as broken while it is still loading (`complete` is false) or when it ended
  // without pixels (`naturalWidth` is 0). Nothing here waits, so callers let the page settle
  // first. A root without images gives an empty list.
  return root
    .locator('img')
    .evaluateAll((imgs) =>
      /** @type {HTMLImageElement[]} */ (imgs)
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    );
}

/** Text that should never reach the screen: markup, or a value that was never filled in. */
const kRawText = /<\/?[a-z][^>]*>|\bundefined\b|\bnull\b|\bNaN\b|\[object /;

/**
 * The whole of the (self-scrolling) page: the viewport is stretched to its content for the shot.
 * @param {Page} page
 * @param {string} name
 */
async function fullScreenshot(page, name) {
  // `main` scrolls inside itself, so the document is no taller than the screen and a full-page
  // shot would miss the rest. The needed height is where `main` starts plus its content: a top of
  // 44.5 and 3000 of content give 3045.
  const height = await page.evaluate(() => {
    const main = /** @type {HTMLElement} */ (document.querySelector('main'));
    return Math.ceil(main.getBoundingClientRect().top + main.scrollHeight);
  });
  // Short content never shrinks the screen: a need of 600 still gives 812.
  await page.setViewportSize({ width: kViewport.width, height: Math.max(kViewport.height, height) });
  await pause(300);
  await screenshot(page, name);
  await expectAccessible(page, name);
  // Later steps rely on phone-sized coordinates and layout, so the viewport is put back.
  await page.setViewportSize(kViewport);
}

/**
 * A one-finger horizontal swipe across the middle of the screen, at a steady finger's pace.
 * @param {Page} page
 * @param {number} fromX
 * @param {number} toX
 */
async function swipe(page, fromX, toX) {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await session.context.newCDPSession(page);
  const y = 420;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Starts at 1 because the touch start already covers `fromX`. From 320 to 60 a step is 26
  // pixels: 294, 268 and so on, ending exactly on 60 after ten steps, about 400 ms in total.
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await pause(40);
  }
  // The protocol wants an empty list of points for the end of a touch: the finger has left the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The slide settles.
  await pause(900);
}
/** @param {Page} page */
const swipeToNext = (page) => swipe(page, 320, 60);
/** @param {Page} page */
const swipeToPrevious = (page) => swipe(page, 60, 320);

describe('the gallery page', () => {
  it('shows every section with its samples, nothing raw and no broken image', async () => {
    const { page } = session;
    await fullScreenshot(page, 'gallery');
    // `:not(section section)` drops sections nested in another one, so the outer ones are
    // compared, by label and in page order.
    const sections = await page
      .locator('main section:not(section section)')
      .evaluateAll((all) => all.map((s) => s.ariaLabel));
    assert.deepEqual(sections, [
      '页面',
      '收藏与足迹',
      '我的评价与优惠券',
      '个人中心',
      '弹窗',
      '星级',
      '高亮文字',
      '分隔线',
      '预约日历',
      '空数据',
      '加载失败',
    ]);
    const text = await page.locator('main').innerText();
    assert.doesNotMatch(text, kRawText);
    assert.deepEqual(await brokenImages(page.locator('main')), []);
    const highlighted = page.getByText('体检', { exact: true });
    assert.equal(await highlighted.count(), 1, 'the keyword is its own run');
    assert.deepEqual(alerts, []);
  });
});

describe('the sheets', () => {
  const kSheets = [
    { button: '售后弹窗', name: '申请退款', shot: 'gallery-sheet-after-sale' },
    { button: '下单须知', name: '下单须知', shot: 'gallery-sheet-order-notice' },
  ];

  // One test is made for each entry, and inside it the same sheet is opened three times, once for
  // each way of closing.
  for (const { button, name, shot } of kSheets) {
    it(`${button}: opens from the bottom; its close button, the dimmed background and browser back each close it`, async () => {
      const { page } = session;
      /** @type {[string, () => Promise<unknown>][]} */
      const closers = [
        ['the close button', () => sheet(page, name).getByRole('button', { name: '关闭' }).tap()],
        ['a tap on the dimmed background', () => page.touchscreen.tap(187, 60)],
        ['browser back', () => page.goBack()],
      ];
      for (const [how, closeIt] of closers) {
        await galleryButton(page, button).tap();
        await sheet(page, name).waitFor();
        // The shots and content checks are needed once per sheet, so they run in the first round.
        // The pause lets the sheet finish sliding in before the picture.
        if (how === 'the close button') {
          await pause(400);
          await screenshot(page, shot);
          await expectAccessible(page, shot);
          assert.deepEqual(await brokenImages(sheet(page, name)), []);
          assert.doesNotMatch(await sheet(page, name).innerText(), kRawText);
        }
        await closeIt();
        await sheet(page, name).waitFor({ state: 'detached' });
        // For browser back this matters most: the press must be used up by the sheet and leave the
        // gallery where it was.
        assert.equal(await galleryTitle(page).isVisible(), true, `back on the gallery after ${how}`);
      }
      // Dismissing ran no choice: no page was pushed and no toast shows.
      assert.equal(await backArrow(page).count(), 0);
      assert.equal(await page.locator('.adm-toast-main').count(), 0);
      // No page is left in the browser history: a back now leaves the gallery as it is.
      await pause(300);
      // `?.` and `?? null` turn a missing state and a state without the field into the same
      // `null`, so the strict comparison accepts both.
      assert.equal(await page.evaluate(() => history.state?.vqNavGuard ?? null), null);
    });
  }

  it('下单须知: the sample notice shows its entries as text, with the script removed and never run', async () => {
    const { page } = session;
    await galleryButton(page, '下单须知').tap();
    const notice = sheet(page, '下单须知');
    await notice.waitFor();
    assert.equal(await notice.getByRole('heading', { name: '改退说明' }).isVisible(), true);
    // textContent: the notice's <p> is drawn inline, but innerText would still break the line.
    const entries = await notice.getByTestId('order-notice-entry').allTextContents();
    assert.deepEqual(
      entries.map((e) => e.trim()),
      [
        '预约须知：请在体检日前一天晚上八点后禁食。',
        '退改规则：未到检可随时申请退款，已到检不可退。',
        '发票说明：体检完成后可在订单详情申请电子发票。',
      ],
    );
    // Markup the notice may carry is drawn, a script is dropped before it reaches the page.
    assert.equal(await notice.locator('b', { hasText: '前一天' }).count(), 1);
    assert.equal(await notice.locator('script').count(), 0);
    // Widens the search from the notice to the page and to every open dialog, in case a script
    // ended up outside the notice.
    assert.equal(await page.locator('main script, [role="dialog"] script').count(), 0);
    // An alert would arrive through the handler in `beforeEach`, a little after the markup is
    // drawn, so the list is read after a pause.
    await pause(300);
    assert.deepEqual(alerts, [], 'no alert ran');
  });

  it('售后弹窗 → 在线咨询: the sheet closes and 客服咨询 opens; back returns to the gallery, not to the sheet', async () => {
    const { page } = session;
    await galleryButton(page, '售后弹窗').tap();
    const afterSale = sheet(page, '申请退款');
    await afterSale.getByRole('button', { name: /在线咨询/ }).tap();
    await pageTitle(page, '客服咨询').waitFor();
    assert.equal(await afterSale.count(), 0, 'the sheet is closed');

    // A single back has to lead from 客服咨询 to the gallery. Had the closed sheet left its own
    // history entry, this press would land there instead.
    await page.goBack();
    await pageTitle(page, '客服咨询').waitFor({ state: 'detached' });
    await galleryTitle(page).waitFor();
    // Leaves time for a sheet that might return late; the count alone would be taken too early.
    await pause(300);
    assert.equal(await afterSale.count(), 0, 'the sheet does not come back');
  });

  it("售后弹窗 → 自助申请: the sheet closes, then the caller's action runs", async () => {
    const { page } = session;
    await galleryButton(page, '售后弹窗').tap();
    await sheet(page, '申请退款')
      .getByRole('button', { name: /自助申请/ })
      .tap();
    // The toast is raised by the action the gallery passes in, so it shows that the choice reached
    // the caller.
    await page.locator('.adm-toast-main', { hasText: '自助申请' }).waitFor();
    assert.equal(await sheet(page, '申请退款').count(), 0);
    assert.equal(await galleryTitle(page).isVisible(), true);
  });

  for (const { button, forced, shot } of [
    { button: '版本更新', forced: false, shot: 'gallery-sheet-update' },
    { button: '强制更新', forced: true, shot: 'gallery-sheet-update-forced' },
  ]) {
    it(`${button}: the update dialog ${forced ? 'has no close image' : 'closes by its close image only'}; browser back leaves it`, async () => {
      const { page } = session;
      await galleryButton(page, button).tap();
      const dialog = sheet(page, '发现新版本');
      await dialog.waitFor();
      await pause(400);
      await screenshot(page, shot);
      await expectAccessible(page, shot);
      assert.deepEqual(await brokenImages(dialog), []);
      await page.goBack();
      // A closing dialog needs a moment to vanish, so checking visibility straight after the back
      // press would prove nothing.
      await pause(400);
      assert.equal(await dialog.isVisible(), true);
      const close = dialog.getByRole('button', { name: '关闭' });
      // The forced variant must offer no close button at all, so its test ends with the dialog
      // still open; the next test loads the gallery afresh.
      assert.equal(await close.count(), forced ? 0 : 1);
      if (!forced) {
        await close.tap();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await galleryTitle(page).isVisible(), true);
      }
    });
  }
});

describe('the pages', () => {
  it('客服咨询: the texts, both buttons and the hours; 在线咨询 opens the web chat; back returns step by step', async () => {
    const { page } = session;
    await galleryButton(page, '客服咨询').tap();
    await pageTitle(page, '客服咨询').waitFor();
    // `:visible` limits the checks to the page on show, even if the gallery's own `main` is still
    // in the document behind it.
    const body = page.locator('main:visible');
    await pause(300);
    await screenshot(page, 'gallery-page-online');
    await expectAccessible(page, 'gallery-page-online');
    assert.deepEqual(await brokenImages(body), []);
    // `innerText` keeps the drawn line breaks, which the second expected text relies on with its
    // `\n`.
    const text = await body.innerText();
    for (const line of [
      '联系客服！',
      '我们将会为您提供满意周到的咨询服务，\n也希望您能支持和监督我们的服务！',
      '咨询时间7:45～21:30',
    ]) {
      assert.ok(text.includes(line), `shows ${JSON.stringify(line)}`);
    }
    assert.equal(await body.getByRole('button', { name: '电话咨询' }).isVisible(), true);

    await body.getByRole('button', { name: '在线咨询' }).tap();
    const chat = page.locator('iframe');
    await chat.waitFor();
    assert.equal(await pageTitle(page, '客服咨询').count(), 1, 'the chat page has the same title');
    // A missing `src` becomes an empty string, for which `new URL` throws, so the test fails here.
    // Splitting the address lets the path and the query fields be checked separately.
    const src = new URL((await chat.getAttribute('src')) ?? '');
    assert.equal(`${src.origin}${src.pathname}`, `${apiUrl}/client`);
    assert.match(src.searchParams.get('k') ?? '', /^[0-9a-f]{32}$/);
    assert.equal(src.searchParams.get('wp'), '1');
    // Waits for some non-blank text inside the frame, so the shot shows a loaded chat and not an
    // empty frame.
    await page.frameLocator('iframe').locator('body').getByText(/\S/).first().waitFor();
    await screenshot(page, 'gallery-page-online-chat');
    await expectAccessible(page, 'gallery-page-online-chat');

    await backArrow(page).tap();
    // Both pages carry the title 客服咨询, so the title can't tell whether the chat has closed; the
    // frame leaving the document can.
    await chat.waitFor({ state: 'detached' });
    await pageTitle(page, '客服咨询').waitFor();
    await page.goBack();
    await galleryTitle(page).waitFor();
    assert.equal(await backArrow(page).count(), 0);
  });

  it('图片预览: opened at index 1 the title reads 2/3; swipes move the counter photo by photo', async () => {
    const { page } = session;
    await galleryButton(page, '图片预览').tap();
    // The index counts from 0 and the title from 1, so opening at index 1 of three photos reads
    // 2/3.
    await pageTitle(page, '2/3').waitFor();
    const gallery = page.getByTestId('photo-gallery');
    await pause(400);
    await screenshot(page, 'gallery-page-photo-preview');
    await expectAccessible(page, 'gallery-page-photo-preview');
    assert.deepEqual(await brokenImages(gallery), []);

    /** @type {[(page: Page) => Promise<void>, string][]} */
    const moves = [
      [swipeToNext, '3/3'],
      [swipeToNext, '3/3'], // the last photo: the edge bounces
      [swipeToPrevious, '2/3'],
      [swipeToPrevious, '1/3'],
    ];
    // Starting from 2/3, the titles run 3/3, 3/3, 2/3, 1/3. In the second move the title is
    // already right, so its wait returns at once; it is the next swipe reaching 2/3 that confirms
    // the bounce moved nothing.
    for (const [move, title] of moves) {
      await move(page);
      await pageTitle(page, title).waitFor({ timeout: 3_000 });
    }
    // One back closes the preview after four swipes, so moving between photos adds no history
    // entries.
    await page.goBack();
    await galleryTitle(page).waitFor();
  });

  it('图片预览: a swipe back on the first photo bounces and stays on 1/3', async () => {
    const { page } = session;
    await galleryButton(page, '图片预览').tap();
    await pageTitle(page, '2/3').waitFor();
    await swipeToPrevious(page);
    await pageTitle(page, '1/3').waitFor({ timeout: 3_000 });
    await swipeToPrevious(page);
    await pause(600);
    // The text is read directly after the pause instead of waited for, since 1/3 was on screen
    // before the swipe and a wait would pass straight away.
    assert.equal(await page.getByRole('heading', { level: 1 }).last().innerText(), '1/3');
  });

  it('网页: the web page under its title in the frame; the back arrow closes it', async () => {
    const { page } = session;
    await galleryButton(page, '网页').tap();
    await pageTitle(page, '网页示例').waitFor();
    const frame = page.locator('iframe');
    assert.equal(await frame.getAttribute('src'), 'http://127.0.0.1:8787/m/');
    assert.equal(await frame.getAttribute('title'), '网页示例');
    // Gives the framed page time to draw before the screenshot.
    await pause(800);
    await screenshot(page, 'gallery-page-web-view');
    await expectAccessible(page, 'gallery-page-web-view');
    await backArrow(page).tap();
    await galleryTitle(page).waitFor();
    // The frame must be gone from the document, not just covered by the gallery.
    assert.equal(await frame.count(), 0);
  });
});
