// The daily update check of the main screen, against the demo's three version answers.
/** @import { Locator, Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiUrl,
  appUrl,
  demo,
  expectAccessible,
  kIpCityPath,
  kPrefPrefix,
  kPrivacyKey,
  pause,
  phoneSession,
  requestSettled,
  screenshot,
  startAgreed,
  storedPrefs,
  storedValue,
  tab,
  tabBar,
} from './support.mjs';

/**
 * Called at the top level, so its hooks wrap every test below, nested ones included. The browser,
 * context and page are filled in by those hooks, which is why each test reads them from the
 * session inside its own body.
 */
const session = phoneSession();

const kVersionPath = '/webSite/mobile/micro/version/findLastVersionByPlat/1';
/**
 * The full localStorage key, as storedValue and the seeding below need it. storedPrefs strips the
 * prefix, so lookups there use the bare 'version-time-start'.
 */
const kClosedAtKey = `${kPrefPrefix}version-time-start`;
const kOneDayMs = 86_400_000;
const kDownloadUrl = `${apiUrl}/download/app`;

/** @param {Page} page */
const updateDialog = (page) => page.getByRole('dialog', { name: '发现新版本' });
/** @param {Page} page */
const closeImage = (page) => updateDialog(page).getByRole('button', { name: '关闭' });

/**
 * The demo's answer for a version mode, as the app will receive it.
 * @param {string} version
 */
async function useVersion(version) {
  // Set the mode before the page starts, because the app asks during its start. The fetch below
  // goes out from Node, not from the page, so versionGets does not count it.
  await demo('POST', '/config', { version });
  const res = await fetch(`${apiUrl}${kVersionPath}`);
  return (await res.json()).values;
}

/**
 * Every GET of the version path the page sends from now on.
 * @param {Page} page
 */
function versionGets(page) {
  /** @type {Request[]} */
  const seen = [];
  // Counts requests as they are sent, answered or not. The listener belongs to the page and
  // survives reloads, so one array covers several starts; attach it before the first start that
  // should count.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === kVersionPath) seen.push(request);
  });
  return seen;
}

/**
 * Whether the image has loaded (a broken one has no natural width).
 * @param {Locator} image
 */
const imageLoaded = (image) =>
  image.evaluate((el) => {
    const img = /** @type {HTMLImageElement} */ (el);
    // An image that failed to load is also complete, so the width tells the two apart. This is
    // read once without waiting: an image still loading gives false.
    return img.complete && img.naturalWidth > 0;
  });

/**
 * Taps the screen at the centre of what `locator` covers, whatever lies on top of it.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tapThrough(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'what is tapped through is on the screen');
  // A locator's own tap waits until the element can receive it, which would time out beneath the
  // dialog; raw coordinates hit whatever is on top. A box at x 300 with width 75 is tapped at x
  // 337.5.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The main screen has started (so its update check has had its chance).
 * @param {Page} page
 */
async function mainScreenSettled(page) {
  await tabBar(page).waitFor();
  // Something that must not appear gives no event to wait for, so the absence checks that follow
  // rely on this fixed window.
  await pause(600);
}

describe('the update dialog on start', () => {
  for (const { version, closable } of [
    { version: 'newer', closable: true },
    { version: 'forced', closable: false },
  ]) {
    it(`"${version}": shows the release notes over the main screen; neither the dimmed background nor browser back closes it`, async () => {
      const { page } = session;
      const values = await useVersion(version);
      // The flag is the reverse of closable: false for "newer", true for "forced". Checking it
      // first shows that the demo really serves the case under test.
      assert.equal(values.ifForceUpdate, !closable);
      await startAgreed(page);
      const dialog = updateDialog(page);
      await dialog.waitFor();
      // The accessibility check reads the page as it stands, so the dialog gets time to finish
      // appearing.
      await pause(300);
      await screenshot(page, `update-${version}`);
      await expectAccessible(page, `update-${version}`);

      assert.equal(await dialog.getByRole('heading').innerText(), '发现新版本');
      assert.equal(await dialog.getByTestId('update-notes').innerText(), values.content);
      assert.equal(await dialog.getByRole('button', { name: '立即更新' }).isVisible(), true);
      assert.equal(await imageLoaded(dialog.locator('img').first()), true, 'the header picture');
      if (closable) {
        assert.equal(await closeImage(page).isVisible(), true);
        const image = closeImage(page).locator('img');
        assert.match((await image.getAttribute('src')) ?? '', /\/assets\/images\/common\/btn_close_2\.png$/);
        assert.equal(await imageLoaded(image), true, 'the close image');
      } else {
        assert.equal(await closeImage(page).count(), 0, 'no close image');
        // Searched in the whole page by file name, so a close image without its label, or outside
        // the dialog, is caught too.
        assert.equal(await page.locator('img[src*="btn_close_2"]').count(), 0);
      }

      // The dimmed background, above the card; then the browser's back.
      const card = await dialog.boundingBox();
      assert.ok(card, 'the dialog is on the screen');
      // Halfway between the top of the screen and the card, near the left edge: a card starting at
      // y 200 is tapped at y 100. The floor of 5 keeps the tap off the very edge when the card
      // sits high.
      await page.touchscreen.tap(20, Math.max(5, card.y / 2));
      await pause(400);
      assert.equal(await dialog.isVisible(), true, 'a tap on the background leaves it');
      await page.goBack();
      await pause(400);
      assert.equal(await dialog.isVisible(), true, 'browser back leaves it');
      await page.goBack();
      await pause(400);
      assert.equal(await dialog.isVisible(), true, 'a second back leaves it too');

      // The app behind cannot be reached.
      await tapThrough(page, tab(page, '我的'));
      await pause(400);
      assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'false');
      assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
      assert.equal(await dialog.isVisible(), true);
      assert.equal((await storedPrefs(page))['version-time-start'], undefined, 'nothing stored');
    });
  }

  it('"newer": the close image closes it and stores the time; the next start within the day asks no more', async () => {
    const { page } = session;
    await useVersion('newer');
    const gets = versionGets(page);
    await startAgreed(page);
    await updateDialog(page).waitFor();
    assert.equal(gets.length, 1, 'one version request on the first start');

    // Taken before the tap, so the stored time must lie between this moment and the check after
    // it.
    const before = Date.now();
    await closeImage(page).tap();
    await updateDialog(page).waitFor({ state: 'detached' });
    const closedAt = await storedValue(page, kClosedAtKey);
    assert.equal(Number.isInteger(closedAt), true, `stored ${closedAt}`);
    assert.ok(closedAt >= before && closedAt <= Date.now(), `stored ${closedAt}, closed at ${before}`);
    // The main screen is usable again.
    await tab(page, '我的').tap();
    assert.equal(await tab(page, '我的').getAttribute('aria-selected'), 'true');

    // Listening starts before the reload so the lookup cannot be missed. Its end shows that the
    // restarted app has got as far as its own requests, which gives the unchanged count of one its
    // meaning.
    const cityLookup = requestSettled(page, kIpCityPath);
    await page.reload();
    await cityLookup;
    await mainScreenSettled(page);
    assert.equal(gets.length, 1, 'no version request after the reload');
    assert.equal(await updateDialog(page).count(), 0);
    assert.equal(await storedValue(page, kClosedAtKey), closedAt, 'the time stays');
  });

  describe('the one-day pause after a close', () => {
    // The ages straddle the limit of 86,400,000 ms: 86,340,000 must stay quiet and 86,401,000 must
    // ask. The stored age keeps growing while the test runs, so the case below the limit needs a
    // whole minute of slack, while one second is enough above it.
    for (const { label, ageMs, asks } of [
      { label: 'closed a minute short of a day ago', ageMs: kOneDayMs - 60_000, asks: false },
      { label: 'closed a day and a second ago', ageMs: kOneDayMs + 1_000, asks: true },
      { label: 'closed a year ago', ageMs: 365 * kOneDayMs, asks: true },
    ]) {
      it(`${label}: ${asks ? 'asks again and shows the dialog' : 'asks nothing'}`, async () => {
        const { page } = session;
        await useVersion('newer');
        await page.goto(appUrl);
        await page.evaluate(
          ([privacy, closed, at]) => {
            // localStorage belongs to an origin, so the app has to be opened once before it can be
            // seeded. With consent already stored, the reload goes to the main screen without the
            // consent dialog.
            localStorage.setItem(privacy, 'true');
            localStorage.setItem(closed, JSON.stringify(at));
          },
          /** @type {const} */ ([kPrivacyKey, kClosedAtKey, Date.now() - ageMs]),
        );
        // Attached after the first load, so only what the reload asks is counted.
        const gets = versionGets(page);
        await page.reload();
        if (asks) await updateDialog(page).waitFor();
        else await mainScreenSettled(page);
        assert.equal(gets.length, asks ? 1 : 0);
        assert.equal(await updateDialog(page).count(), asks ? 1 : 0);
      });
    }
  });

  it('"none": the check asks, finds the installed version, and shows nothing', async () => {
    const { page } = session;
    const values = await useVersion('none');
    assert.equal(values.code, '1.0.0');
    const asked = requestSettled(page, kVersionPath);
    await startAgreed(page);
    const { failed } = await asked;
    // requestSettled also resolves for a request that failed, so without this check a missing
    // dialog could merely mean that no answer came.
    assert.equal(failed, false);
    await mainScreenSettled(page);
    assert.equal(await updateDialog(page).count(), 0);
    assert.equal((await storedPrefs(page))['version-time-start'], undefined);
    // Nothing was closed, so the next start asks again.
    const again = requestSettled(page, kVersionPath);
    await page.reload();
    // This wait is itself the assertion: requestSettled rejects after 20 seconds if no version
    // request ends.
    await again;
  });

  for (const version of ['newer', 'forced']) {
    it(`"${version}": "立即更新" opens the download address in a new page, and the dialog stays`, async () => {
      const { page, context } = session;
      const values = await useVersion(version);
      assert.equal(values.downloadUrl, kDownloadUrl);
      await startAgreed(page);
      await updateDialog(page).waitFor();

      // Waiting starts before the tap, since the new page may open before a later listener is in
      // place.
      const opened = context.waitForEvent('page');
      await updateDialog(page).getByRole('button', { name: '立即更新' }).tap();
      const download = await opened;
      await download.waitForLoadState('domcontentloaded');
      assert.equal(download.url(), kDownloadUrl);
      await download.getByRole('heading', { name: '下载朗雀体检' }).waitFor();
      assert.equal(await download.evaluate(() => window.opener), null, 'opened without a way back');
      await download.close();

      await pause(300);
      assert.equal(await updateDialog(page).isVisible(), true);
      assert.equal(await page.getByText('下载apk').count(), 0, 'no toast when the page opened');
      assert.equal((await storedPrefs(page))['version-time-start'], undefined);
    });
  }
});
