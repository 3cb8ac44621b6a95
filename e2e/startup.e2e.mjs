// First start, consent, the agreement page, the tab bar and the IP city, as a user meets them.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  apiUrl,
  appUrl,
  consentDialog,
  expectAccessible,
  expectHomeCity,
  kIpCityPath,
  kLocationKey,
  kPrefPrefix,
  kPrivacyKey,
  pause,
  phoneSession,
  requestSettled,
  screenshot,
  setIpCity,
  startAgreed,
  storedCity,
  storedPrefs,
  storedValue,
  tab,
  tabBar,
  tabSection,
} from './support.mjs';

const session = phoneSession();

/**
 * Consent as stored by an earlier run: the boot script shows the prerendered main screen.
 * @param {import('playwright-core').BrowserContext} context
 */
const storeConsent = (context) =>
  context.addInitScript(({ key }) => window.localStorage.setItem(key, 'true'), { key: kPrivacyKey });

/**
 * Until the interface has replaced the prerendered copy.
 * @param {Page} page
 */
const takenOver = (page) =>
  page.waitForFunction(() => /** @type {any} */ (window).__vqBoot?.takenOver === true, null, {
    timeout: 20_000,
  });

/**
 * The page's download speed in bytes a second (-1: not limited).
 * @param {import('playwright-core').CDPSession} cdp
 * @param {number} bytesPerSecond
 */
const downloadAt = (cdp, bytesPerSecond) =>
  cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
const kTabs = [
  { name: '首页', shot: 'tab-0-home' },
  { name: '医院', shot: 'tab-1-hospital' },
  { name: '套餐', shot: 'tab-2-package' },
  { name: '我的', shot: 'tab-3-mine' },
];

describe('consent on first start', () => {
  it('shows the dialog; agreeing opens the main screen and is remembered on reload', async () => {
    const { page } = session;
    await page.goto(appUrl);
    await consentDialog(page).waitFor();
    assert.equal(await tabBar(page).count(), 0, 'the main screen waits for the consent');
    await screenshot(page, 'consent-dialog');
    await expectAccessible(page, 'consent-dialog');

    await page.getByRole('button', { name: '同意并继续' }).tap();
    await tabBar(page).waitFor();
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['首页', '医院', '套餐', '我的']);
    assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
    assert.equal(await consentDialog(page).count(), 0);
    assert.equal(await storedValue(page, kPrivacyKey), true);

    await page.reload();
    await tabBar(page).waitFor();
    assert.equal(await consentDialog(page).count(), 0, 'no dialog once agreed');
  });

  it('refusing ends the app, stores nothing, and the next start asks again', async () => {
    const { page } = session;
    await page.goto(appUrl);
    await page.getByRole('button', { name: '不同意' }).tap();
    await page.getByTestId('app-closed').waitFor();
    assert.equal(await consentDialog(page).count(), 0);
    assert.equal(await tabBar(page).count(), 0);
    await screenshot(page, 'app-closed');
    await expectAccessible(page, 'app-closed');
    // Writes are not awaited by the app: give a stray one the time to land before looking.
    await pause(300);
    assert.deepEqual(await storedPrefs(page), {}, 'nothing stored before consent');

    await page.reload();
    await consentDialog(page).waitFor();
    assert.equal(await tabBar(page).count(), 0);
  });

  it('the agreement link opens the agreement; browser back returns to the dialog, which stays and still works', async () => {
    const { page } = session;
    await page.goto(appUrl);
    await page.getByRole('link', { name: '《朗雀体检用户协议》' }).tap();
    await page.getByRole('heading', { name: '用户协议' }).waitFor();
    const frame = page.locator('iframe');
    assert.equal(await frame.getAttribute('src'), new URL('/policy/protocol.html', apiUrl).href);
    // The protocol page itself, loaded in the frame.
    await page.frameLocator('iframe').locator('body').getByText(/\S/).first().waitFor();
    await screenshot(page, 'web-view-user-protocol');
    await expectAccessible(page, 'web-view-user-protocol');

    await page.goBack();
    await page.getByRole('heading', { name: '用户协议' }).waitFor({ state: 'detached' });
    await consentDialog(page).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await tabBar(page).count(), 0, 'going back is no consent');
    assert.equal((await storedPrefs(page))['privacy-policy-agreed'], undefined);
    // The consent dialog is modal: browser back does not close it.
    await page.goBack();
    await pause(200);
    assert.equal(await consentDialog(page).isVisible(), true, 'a second back leaves the dialog');
    assert.equal(await tabBar(page).count(), 0);

    await page.getByRole('button', { name: '同意并继续' }).tap();
    await tabBar(page).waitFor();
    assert.equal(await storedValue(page, kPrivacyKey), true);
  });
});

describe('the tab bar', () => {
  it('shows each tab in turn and keeps every tab page mounted as it was left', async () => {
    const { page } = session;
    await startAgreed(page);
    // Tab pages are built on their first visit; visit each once, then mark them.
    for (const [i, { name }] of kTabs.entries()) {
      await tab(page, name).tap();
      await tabSection(page, i).locator(':scope > *').first().waitFor();
    }
    await tab(page, kTabs[0].name).tap();
    // A mark on each tab page's root element; a remounted page would come back without it.
    /** @typedef {Element & { __e2eMark?: string }} Marked */
    await page.evaluate(() => {
      for (const section of document.querySelectorAll('section[data-tab]')) {
        const root = /** @type {Marked} */ (section.firstElementChild);
        root.__e2eMark = `tab-${/** @type {HTMLElement} */ (section).dataset.tab}`;
      }
    });
    const marks = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('section[data-tab]')].map(
          (s) => /** @type {Marked | null} */ (s.firstElementChild)?.__e2eMark ?? null,
        ),
      );

    /** @type {[number, (typeof kTabs)[number]][]} */
    const visits = [...kTabs.entries(), [0, kTabs[0]]];
    for (const [i, { name, shot }] of visits) {
      await tab(page, name).tap();
      await tabSection(page, i).waitFor({ state: 'visible' });
      for (let j = 0; j < kTabs.length; j += 1) {
        assert.equal(
          await tabSection(page, j).isVisible(),
          i === j,
          `tab ${j} visible with ${name} selected`,
        );
        assert.equal(await tab(page, kTabs[j].name).getAttribute('aria-selected'), String(i === j));
      }
      await screenshot(page, shot);
      await expectAccessible(page, shot);
      assert.deepEqual(await marks(), ['tab-0', 'tab-1', 'tab-2', 'tab-3'], `after selecting ${name}`);
    }
  });

  /** @param {Page} page */
  const settledBody = async (page) => {
    /** @type {{ html: string, history: number } | null} */
    let last = null;
    for (let i = 0; i < 40; i += 1) {
      const now = await page.evaluate(() => ({ html: document.body.innerHTML, history: history.length }));
      if (last && last.html === now.html && last.history === now.history) return now;
      last = now;
      await pause(250);
    }
    return last;
  };

  it('a tap on the tab already selected changes nothing', async () => {
    const { page } = session;
    await startAgreed(page);
    await expectHomeCity(page, '北京');
    for (const { name } of kTabs) {
      await tab(page, name).tap();
      // The tab's page loads lazily and then fetches: wait until nothing changes any more.
      const section = tabSection(
        page,
        kTabs.findIndex((t) => t.name === name),
      );
      await section.locator(':scope > *').first().waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      const before = await settledBody(page);
      await tab(page, name).tap();
      await pause(200);
      const after = await page.evaluate(() => ({ html: document.body.innerHTML, history: history.length }));
      assert.deepEqual(after, before, `second tap on ${name}`);
    }
  });
});

describe('the IP city', () => {
  it('becomes the home city, is stored, and is still there when the next lookup fails', async () => {
    const { page } = session;
    // The package tab is built right after the first frame and asks again for each new city.
    /** @type {(string | undefined)[]} */
    const packageAreas = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/webSite/mobile/micro/findMicroPackageList')
        packageAreas.push(JSON.parse(r.postData() ?? '{}').areaCode);
    });
    await setIpCity({ name: '上海', areaCode: '021' });
    await startAgreed(page);
    await expectHomeCity(page, '上海');
    await storedValue(page, kLocationKey);
    assert.deepEqual(await storedCity(page), {
      city: '上海',
      areaCode: '021',
      latitude: null,
      longitude: null,
    });
    await tab(page, '套餐').tap();
    await tabSection(page, 2).waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    assert.equal(packageAreas.at(-1), '021', 'the package tab follows the city');

    await addFault({ path: kIpCityPath, mode: 'status', status: 500 });
    const lookup = requestSettled(page, kIpCityPath);
    await page.reload();
    await lookup;
    await pause(200);
    await expectHomeCity(page, '上海', 1000);
  });

  it('a start with a city stored from an earlier run ends on the IP city', async () => {
    const { page } = session;
    await setIpCity({ name: '广州', areaCode: '020' });
    await startAgreed(page);
    await expectHomeCity(page, '广州');
    await storedValue(page, kLocationKey);

    // The next start: the stored city shows while the lookup is under way, then the IP city wins.
    await setIpCity({ name: '上海', areaCode: '021' });
    await addFault({ path: kIpCityPath, mode: 'late', delayMs: 1500, times: 1 });
    await page.reload();
    await expectHomeCity(page, '广州');
    await expectHomeCity(page, '上海', 5000);
    // The write is not awaited by the app: wait for it to land.
    await page.waitForFunction(
      (k) => window.localStorage.getItem(k)?.includes('021') ?? false,
      kLocationKey,
      { timeout: 5000 },
    );
    assert.equal((await storedCity(page))?.areaCode, '021', 'the IP city replaces the stored one');
  });
});

describe('a tap on the prerendered main screen', () => {
  for (const { name, target, opened } of [
    {
      name: 'on a tab shows that tab',
      target: (/** @type {Page} */ page) => tab(page, '医院'),
      opened: async (/** @type {Page} */ page) => {
        await tabSection(page, 1).locator(':scope > *').first().waitFor();
        assert.equal(await tab(page, '医院').getAttribute('aria-selected'), 'true');
        assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'false');
      },
    },
    {
      name: 'on the search box opens the search page',
      target: (/** @type {Page} */ page) => page.getByTestId('home-search'),
      opened: (/** @type {Page} */ page) => page.getByRole('region', { name: '热门机构' }).waitFor(),
    },
  ]) {
    it(`${name}, made 50 ms after the first paint under 4x slowdown, before the interface takes over`, async () => {
      const { page, context } = session;
      await storeConsent(context);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The app's entry is held until the tap is made, so that the tap surely meets the copy.
      /** @type {() => void} */
      let release = () => {};
      const tapped = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await tapped;
        await route.continue();
      });
      try {
        await page.goto(appUrl, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint').length > 0,
          null,
          { polling: 'raf', timeout: 20_000 },
        );
        await pause(50);
        const box = await target(page).boundingBox();
        assert.ok(box, 'the prerendered screen shows the target');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        assert.equal(
          await page.evaluate(() => /** @type {any} */ (window).__vqBoot?.owned),
          false,
          'the tap lands on the prerendered copy',
        );
        release();
        await takenOver(page);
        await opened(page);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    });
  }
});

describe('the first frame', () => {
  /**
   * Init script: what each frame shows, sampled in requestAnimationFrame (the DOM as it is about
   * to be painted) from the first frame after the parser reached #root until the page is left.
   */
  const kFrameSampler = `(() => {
    const frames = (window.__e2eFrames = []);
    const sample = () => {
      if (document.getElementById('root')) {
        const city = document.querySelector('[data-testid="home-city"]');
        frames.push({
          bar: document.querySelectorAll('nav[role="tablist"] [role="tab"]').length,
          city: city ? city.textContent : null,
          splash: document.querySelector('[data-testid="splash"]') !== null,
          owned: Boolean(window.__vqBoot && window.__vqBoot.owned),
        });
      }
      if (frames.length < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })();`;

  /** @typedef {{ bar: number, city: string | null, splash: boolean, owned: boolean }} Frame */

  /**
   * Consecutive distinct values.
   * @param {(string | null)[]} values
   */
  const changes = (values) => values.filter((v, i) => i === 0 || v !== values[i - 1]);

  for (const { name, delayMs, paintedByBoot } of [
    { name: 'a prompt reply is painted before the interface runs', delayMs: 0, paintedByBoot: true },
    { name: 'a late reply is painted by the interface', delayMs: 1500, paintedByBoot: false },
  ]) {
    it(`is the prerendered main screen with the stored city; ${name}, without a flash`, async () => {
      const { page, context } = session;
      const stored = JSON.stringify({ city: '广州', areaCode: '020', latitude: null, longitude: null });
      await context.addInitScript(
        ({ entries }) => {
          for (const [key, value] of entries) window.localStorage.setItem(key, value);
        },
        {
          entries: [
            [kPrivacyKey, 'true'],
            [`${kPrefPrefix}app-location-info`, JSON.stringify(stored)],
          ],
        },
      );
      await context.addInitScript(kFrameSampler);
      await setIpCity({ name: '上海', areaCode: '021' });
      if (delayMs > 0) await addFault({ path: kIpCityPath, mode: 'late', delayMs, times: 1 });
      /** @type {string[]} */
      const ipRequests = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === kIpCityPath) ipRequests.push(r.url());
      });

      await page.goto(appUrl);
      await expectHomeCity(page, '上海', 5000);
      await pause(300);
      const frames = /** @type {Frame[]} */ (
        await page.evaluate(() => /** @type {any} */ (window).__e2eFrames)
      );
      assert.ok(frames.length > 0, 'frames were sampled');
      const first = /** @type {Frame} */ (frames[0]);
      assert.equal(first.bar, 4, 'the first frame shows the tab bar');
      assert.equal(first.owned, false, 'the first frame is drawn before the interface');
      assert.ok(
        frames.every((f) => f.bar === 4 && !f.splash),
        'no frame without the main screen (no blank, no splash)',
      );
      // The stored city first (unless the reply beat the first frame), then the IP city, and
      // nothing in between or back.
      const cities = changes(frames.map((f) => f.city));
      if (paintedByBoot && cities.length === 1) assert.deepEqual(cities, ['上海']);
      else assert.deepEqual(cities, ['广州', '上海']);
      const firstShanghai = frames.find((f) => f.city === '上海');
      assert.equal(firstShanghai?.owned, !paintedByBoot, 'who painted the IP city');
      assert.equal(ipRequests.length, 1, 'the app takes the boot request over instead of asking again');
    });
  }

  it('is the whole main screen when the page arrives in pieces over a slow network', async () => {
    const { page, context } = session;
    await storeConsent(context);
    await context.addInitScript(kFrameSampler);
    // About a second and a half for the page's 35 kB: the parser stops between its pieces.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await downloadAt(cdp, 24 * 1024);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading', null, { timeout: 20_000 });
    await downloadAt(cdp, -1);
    await cdp.detach();
    const frames = /** @type {Frame[]} */ (
      await page.evaluate(() => /** @type {any} */ (window).__e2eFrames)
    );
    assert.ok(frames.length > 0, 'frames were sampled');
    assert.deepEqual(
      frames.filter((f) => f.bar !== 4).length,
      0,
      'no frame shows #root without the main screen',
    );
  });

  it("keeps the copy's header still while its images come in, and the images do come", async () => {
    const { page, context } = session;
    await storeConsent(context);
    await context.addInitScript(`(() => {
      const frames = (window.__e2eHeader = []);
      const sample = () => {
        const header = document.querySelector('[data-testid="home-header"]');
        if (header) {
          const slogan = [...header.querySelectorAll('span')].find((s) => s.textContent === '全国体检预约服务平台');
          const logos = [...header.querySelectorAll('img')];
          frames.push({
            sloganLeft: slogan ? slogan.getBoundingClientRect().left : null,
            loaded: logos.length > 0 && logos.every((img) => img.complete && img.naturalWidth > 0),
            owned: Boolean(window.__vqBoot && window.__vqBoot.owned),
          });
        }
        if (frames.length < 2000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })();`);
    await page.goto(appUrl);
    await takenOver(page);
    await pause(300);
    const frames = /** @type {{ sloganLeft: number | null, loaded: boolean, owned: boolean }[]} */ (
      await page.evaluate(() => /** @type {any} */ (window).__e2eHeader)
    );
    const copy = frames.filter((f) => !f.owned);
    assert.ok(copy.length > 0, 'frames of the copy were sampled');
    const left = copy[0]?.sloganLeft;
    assert.ok(typeof left === 'number' && left > 0, 'the first frame shows the slogan beside the logos');
    const moved = copy.filter((f) => f.sloganLeft === null || Math.abs(f.sloganLeft - left) > 0.5);
    assert.deepEqual(moved, [], 'the slogan stays where the first frame drew it');
    assert.equal(frames.at(-1)?.loaded, true, 'the logos are loaded');
    assert.equal(frames.at(-1)?.sloganLeft, left, 'the interface draws the slogan where the copy did');
  });

  for (const width of [320, 375, 800]) {
    it(`at ${width} px wide draws the copy in the interface's size unit`, async () => {
      const { page, context } = session;
      await page.setViewportSize({ width, height: 812 });
      await storeConsent(context);
      await context.addInitScript(`(() => {
        const frames = (window.__e2eSizes = []);
        const sample = () => {
          const slogan = [...document.querySelectorAll('[data-testid="home-header"] span')].find(
            (s) => s.textContent === '全国体检预约服务平台',
          );
          if (slogan)
            frames.push({
              size: parseFloat(getComputedStyle(slogan).fontSize),
              owned: Boolean(window.__vqBoot && window.__vqBoot.owned),
            });
          if (frames.length < 2000) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })();`);
      await page.goto(appUrl);
      await takenOver(page);
      await pause(100);
      const frames = /** @type {{ size: number, owned: boolean }[]} */ (
        await page.evaluate(() => /** @type {any} */ (window).__e2eSizes)
      );
      // The slogan is 30 design units of a 750-unit column, at most 480 px wide.
      const expected = (30 * Math.min(width, 480)) / 750;
      assert.equal(frames[0]?.owned, false, 'the first sample is of the copy');
      assert.equal(frames.at(-1)?.owned, true, 'the last sample is of the interface');
      const off = frames.filter((f) => Math.abs(f.size - expected) > 0.01);
      assert.deepEqual(off, [], `every frame draws the slogan at ${expected} px`);
    });
  }

  it('without stored consent, nothing of the main screen shows before the dialog', async () => {
    const { page, context } = session;
    await context.addInitScript(kFrameSampler);
    await page.goto(appUrl);
    await consentDialog(page).waitFor();
    const frames = /** @type {Frame[]} */ (
      await page.evaluate(() => /** @type {any} */ (window).__e2eFrames)
    );
    assert.ok(
      frames.every((f) => f.bar === 0 && f.city === null),
      'the main screen waits for the consent',
    );
    assert.equal(await page.evaluate(() => window.localStorage.getItem('langque.boot')), null);
  });
});
