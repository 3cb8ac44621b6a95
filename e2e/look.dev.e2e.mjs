// What a new user meets in the look and feel: the loading overlay, a toast's width, the size of
// touch targets and lone characters at a line's end. The sign-in pages and the update dialog are
// reached from the development gallery, so this file runs against the dev server.
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  devUrl,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kDoLoginPath = '/webSite/mobile/micro/doLogin';
const kMinTarget = 44;

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])');

/**
 * From the gallery to the password sign-in, phone and password typed and the agreement ticked.
 * @param {Page} page
 */
async function openPasswordSignIn(page) {
  await page.goto(kGalleryUrl);
  await page.getByRole('button', { name: '验证码登录', exact: true }).tap();
  await top(page).getByRole('heading', { name: '手机验证码登录' }).waitFor();
  await top(page).getByRole('button', { name: '账号登录', exact: true }).tap();
  await top(page).getByRole('heading', { name: '账号密码登录' }).waitFor();
  await top(page).getByLabel('请输入手机号码', { exact: true }).fill('13800000002');
  await top(page).getByLabel('请输入密码', { exact: true }).fill('Demo1234');
  await agreement(page).tap();
}

/** @param {Page} page */
const agreement = (page) => top(page).getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });

/**
 * The first start of the app on the dev server, agreed to.
 * @param {Page} page
 */
async function startApp(page) {
  await page.goto(devUrl);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await page.getByRole('tablist').waitFor();
}

/**
 * Where a touch reaches the element: from its centre, how far along each axis a point still hits
 * it (or something inside it), whatever draws it (padding, an invisible extension). Neighbours
 * that lie on top shorten it, as they would for a finger.
 * @param {Locator} target
 * @returns {Promise<{ width: number, height: number }>}
 */
const hitArea = (target) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    /** @param {number} dx @param {number} dy */
    const reach = (dx, dy) => {
      let d = 0;
      for (; d < 100; d += 1) {
        const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1));
        if (hit === null || !el.contains(hit)) break;
      }
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });

/**
 * The text of the element as laid out, one entry per line.
 * @param {Locator} target
 * @returns {Promise<string[]>}
 */
const shownLines = (target) =>
  target.evaluate((el) => {
    /** @type {{ top: number, text: string }[]} */
    const lines = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        if (text[i].trim() === '') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect === undefined) continue;
        const line = lines.find((l) => Math.abs(l.top - rect.top) < rect.height / 2);
        if (line) line.text += text[i];
        else lines.push({ top: rect.top, text: text[i] });
      }
    }
    return lines.sort((a, b) => a.top - b.top).map((l) => l.text);
  });

describe('the loading overlay and toasts', () => {
  it('the overlay is light, 36px, rounded 10; the page beneath still takes touches and a tap leaves it', async () => {
    const { page } = session;
    await openPasswordSignIn(page);
    await addFault({ path: kDoLoginPath, mode: 'late', delayMs: 4000, times: 1 });
    await top(page).getByRole('button', { name: '登录', exact: true }).tap();
    const overlay = page.locator('.adm-toast-mask .adm-toast-main');
    await overlay.waitFor();
    await pause(300);
    await screenshot(page, 'look-loading-overlay');
    await expectAccessible(page, 'look-loading-overlay');
    const look = await overlay.evaluate((el) => {
      const style = getComputedStyle(el);
      const indicator = /** @type {HTMLElement} */ (el.querySelector('.app-fading-circle'));
      const { width, height } = indicator.getBoundingClientRect();
      return {
        background: style.backgroundColor,
        radius: style.borderTopLeftRadius,
        indicator: [Math.round(width), Math.round(height)],
        dots: indicator.children.length,
      };
    });
    const [r, g, b] = (look.background.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    assert.ok(Math.min(r, g, b) >= 240, `a light box, not ${look.background}`);
    assert.equal(look.radius, '10px');
    assert.deepEqual(look.indicator, [36, 36]);
    assert.equal(look.dots, 12, 'the fading circle');

    // A tap right on the overlay's box reaches the field beneath it.
    const box = await overlay.boundingBox();
    assert.ok(box);
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.adm-toast-mask') === null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.equal(under, true, 'the overlay takes no touch');
    const field = top(page).getByLabel('请输入手机号码', { exact: true });
    await field.tap();
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    assert.equal(await overlay.isVisible(), true, 'a tap does not dismiss it');
  });

  it('"网络异常，请检查你的网络！" stays on one line, centred, at most 70% of the screen wide', async () => {
    const { page } = session;
    await openPasswordSignIn(page);
    // The device reports no network; the page's own code stays loadable.
    await page.evaluate(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
    await top(page).getByRole('button', { name: '登录', exact: true }).tap();
    const toast = page.locator('.adm-toast-main', { hasText: '网络异常，请检查你的网络！' });
    await toast.waitFor();
    await screenshot(page, 'look-toast-no-network');
    await expectAccessible(page, 'look-toast-no-network');
    assert.deepEqual(await shownLines(toast), ['网络异常，请检查你的网络！']);
    const box = await toast.boundingBox();
    assert.ok(box);
    assert.ok(box.width <= 375 * 0.7 + 0.5, `${box.width} wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - 375 / 2) < 1, 'centred');
  });
});

describe('touch targets', () => {
  /**
   * @param {Locator} target
   * @param {string} what
   * @param {{ width: number, height: number }} [least]
   */
  async function expectReachable(target, what, least = { width: kMinTarget, height: kMinTarget }) {
    await target.waitFor();
    const area = await hitArea(target);
    assert.ok(
      area.width >= least.width && area.height >= least.height,
      `${what}: a touch reaches it over ${area.width}x${area.height}, not ${least.width}x${least.height}`,
    );
  }

  it('tab cells, quick tags, package rows and the index letters of the city page', async () => {
    const { page } = session;
    await startApp(page);
    for (const name of ['首页', '医院', '套餐', '我的'])
      await expectReachable(tab(page, name), `tab ${name}`);

    await tab(page, '医院').tap();
    const hospitals = tabSection(page, 1);
    const tags = hospitals.getByTestId('hospital-tags-row').getByRole('button');
    await tags.first().waitFor();
    for (const i of [0, 1, 2]) await expectReachable(tags.nth(i), `quick tag ${i}`);
    const packageRows = hospitals.getByTestId('hos-item').getByRole('button');
    await expectReachable(packageRows.first(), 'the first package row of a card');
    await expectReachable(packageRows.nth(1), 'the second package row of a card');
    // Drawn as before: the tags still sit in a 40px row under the filter bar.
    const row = await hospitals.getByTestId('hospital-tags-row').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const bar = /** @type {Element} */ (el.previousElementSibling).getBoundingClientRect();
      return { gap: r.top + 2 - bar.bottom, height: r.height - 4 };
    });
    assert.deepEqual(row, { gap: 0, height: 40 });

    await hospitals.getByTestId('hospital-top-city').tap();
    await page.getByRole('heading', { name: '选择城市' }).waitFor();
    const bar = page.getByTestId('city-index-bar');
    await bar.waitFor();
    await pause(300);
    await expectAccessible(page, 'look-city-chooser');
    // The letters stand 20px apart: each is reached over its whole pitch, and 44 wide.
    const letters = bar.getByRole('button');
    /** @type {[string, Locator][]} */
    const picked = [
      ['the first', letters.first()],
      ['S', bar.getByRole('button', { name: 'S', exact: true })],
      ['the last', letters.last()],
    ];
    for (const [what, button] of picked) {
      await expectReachable(button, `index letter ${what}`, { width: kMinTarget, height: 20 });
    }
  });

  it('the agreement tick and the close image of the update dialog', async () => {
    const { page } = session;
    await openPasswordSignIn(page);
    await expectReachable(agreement(page), 'the agreement tick');
    await expectAccessible(page, 'look-password-sign-in');

    await page.goto(kGalleryUrl);
    await page.getByRole('button', { name: '版本更新', exact: true }).tap();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    await pause(400);
    await expectReachable(close, 'the close image of the update dialog');
  });
});

describe('line breaks', () => {
  it('no option of the hospital grades ends on one lone character', async () => {
    const { page } = session;
    await startApp(page);
    await tab(page, '医院').tap();
    await tabSection(page, 1).getByTestId('hos-item').first().waitFor();
    await tabSection(page, 1).getByTestId('hospital-filter-tab-2').tap();
    const grades = page.getByTestId('hospital-filter-dropdown').getByRole('group', { name: '医院等级' });
    const option = grades.getByRole('button', { name: '专业体检中心' });
    await option.waitFor();
    await pause(300);
    await screenshot(page, 'look-grade-options');
    const lines = await shownLines(option);
    assert.ok(lines.length >= 1 && lines.every((l) => l.length >= 2), `lines ${JSON.stringify(lines)}`);
  });
});
