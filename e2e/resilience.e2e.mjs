// Code files that fail to load, and tabs built at start: no blank screen, and reload recovers.
/** @import { Page, Route } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  appUrl,
  consentDialog,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kFailText = '你的网络好像不给力，请重新再试';
const kHospitalListPath = '/webSite/mobile/micro/hos/listMicroHospital';

/**
 * Intercepts the code file (a built chunk) whose name starts with `name`: its first `failures`
 * loads are aborted as a dropped connection would, later ones wait `delayMs`, then load. Yields
 * the number of loads seen so far. The build's preload hints for lazily loaded files are kept out
 * of the page (the browser sends them, and the load itself, from the document alike), so that
 * every request of the file is a load of its own. Call it before the page is opened.
 * @param {Page} page
 * @param {string} name
 * @param {{ failures?: number, delayMs?: number }} how
 */
async function interceptChunk(page, name, { failures = 0, delayMs = 0 }) {
  await page.addInitScript(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = /** @type {typeof append} */ (
      function (node) {
        if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') return node;
        return append.call(this, node);
      }
    );
  });
  let seen = 0;
  await page.route(
    new RegExp(`/assets/${name}-[\\w-]+\\.js(\\?[^/]*)?$`),
    async (/** @type {Route} */ route) => {
      seen += 1;
      if (seen <= failures) {
        await route.abort('connectionreset');
        return;
      }
      if (delayMs > 0) await pause(delayMs);
      await route.continue();
    },
  );
  return () => seen;
}

/** @param {Page} page */
const failureView = (page) => page.getByText(kFailText);
/** @param {Page} page */
const reloadButton = (page) => page.getByRole('button', { name: /重新加载/ });

describe('a pushed page whose code does not load', () => {
  it('is asked for once more, and shows without a failure in between', async () => {
    const { page } = session;
    const requests = await interceptChunk(page, 'WebViewPage', { failures: 1 });
    await page.goto(appUrl);
    await page.getByRole('link', { name: '《朗雀体检用户协议》' }).tap();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    assert.equal(requests(), 2);
    assert.equal(await failureView(page).count(), 0);
  });

  it('after two failures shows the failure view with a way back; reload loads it, back returns to the dialog', async () => {
    const { page } = session;
    const requests = await interceptChunk(page, 'WebViewPage', { failures: 2 });
    await page.goto(appUrl);
    await page.getByRole('link', { name: '《朗雀体检用户协议》' }).tap();
    await failureView(page).waitFor();
    assert.equal(requests(), 2);
    assert.equal(await page.getByRole('button', { name: '返回' }).isVisible(), true);
    await screenshot(page, 'resilience-page-failed');
    await expectAccessible(page, 'resilience-page-failed');

    await reloadButton(page).tap();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    assert.equal(await failureView(page).count(), 0);
    await page.getByRole('button', { name: '返回' }).tap();
    await consentDialog(page).waitFor();
  });
});

describe('the consent dialog whose code does not load', () => {
  it('shows the failure view in place of an endless splash; reload brings the dialog', async () => {
    const { page } = session;
    await interceptChunk(page, 'PrivacyDialog', { failures: 2 });
    await page.goto(appUrl);
    await failureView(page).waitFor();
    assert.equal(await consentDialog(page).count(), 0);
    await screenshot(page, 'resilience-consent-failed');
    await expectAccessible(page, 'resilience-consent-failed');

    await reloadButton(page).tap();
    await consentDialog(page).waitFor();
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await tab(page, '首页').waitFor();
  });
});

describe('the tabs', () => {
  it('are built right after the first frame: their requests leave at start, untapped', async () => {
    const { page } = session;
    // On every frame, until the home tab shows: whether the other tabs were in that same frame.
    await page.addInitScript(() => {
      const w = /** @type {Window & { __firstHomeFrame?: number[] }} */ (window);
      const look = () => {
        const sections = [...document.querySelectorAll('section[data-tab]')];
        if (sections[0]?.childElementCount)
          w.__firstHomeFrame = sections.slice(1).map((s) => s.childElementCount);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const listRequest = page.waitForRequest((r) => new URL(r.url()).pathname === kHospitalListPath);
    await startAgreed(page);
    await listRequest;
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    const firstFrame = await page.evaluate(
      () => /** @type {Window & { __firstHomeFrame?: number[] }} */ (window).__firstHomeFrame,
    );
    assert.deepEqual(firstFrame, [0, 0, 0], 'the first frame of the main screen holds the home tab only');
    for (const i of [1, 2, 3])
      await tabSection(page, i).locator(':scope > *').first().waitFor({ state: 'attached' });
  });

  it('a tab whose code is still on its way shows its title and the loading image', async () => {
    const { page } = session;
    await interceptChunk(page, 'VQHospitalScreen', { delayMs: 2500 });
    await startAgreed(page);
    await tab(page, '医院').tap();
    const hospital = tabSection(page, 1);
    await hospital.getByRole('heading', { name: '医院' }).waitFor();
    assert.equal(await hospital.getByRole('status', { name: '加载中' }).isVisible(), true);
    await screenshot(page, 'resilience-tab-loading');
    await expectAccessible(page, 'resilience-tab-loading');
    await hospital.getByRole('status', { name: '加载中' }).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await hospital.getByRole('heading', { name: '医院' }).isVisible(), true);
  });

  it('a tab whose code does not load shows the failure view under its title; reload brings it', async () => {
    const { page } = session;
    await interceptChunk(page, 'VQMineScreen', { failures: 2 });
    await startAgreed(page);
    await tab(page, '我的').tap();
    const mine = tabSection(page, 3);
    await mine.getByText(kFailText).waitFor();
    assert.equal(await mine.getByRole('heading', { name: '我的' }).isVisible(), true);
    await screenshot(page, 'resilience-tab-failed');
    await expectAccessible(page, 'resilience-tab-failed');

    await tab(page, '首页').tap();
    await page.getByTestId('home-city').waitFor();
    await tab(page, '我的').tap();
    await mine.getByRole('button', { name: /重新加载/ }).tap();
    await mine.getByRole('button', { name: '设置' }).waitFor();
    assert.equal(await mine.getByText(kFailText).count(), 0);
  });
});
