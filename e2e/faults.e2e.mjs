// The app with the demo's fault switch on: a lookup that fails in any way must not stop the start.
/** @import { FaultSpec } from './support.mjs' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  consentDialog,
  expectAccessible,
  expectHomeCity,
  homeCity,
  kIpCityPath,
  pause,
  phoneSession,
  requestSettled,
  setIpCity,
  startAgreed,
  storedPrefs,
  tab,
} from './support.mjs';

const session = phoneSession();

describe('the IP-city lookup failing', () => {
  /** @type {{ label: string, rule: FaultSpec, answered: boolean }[]} */
  const cases = [
    { label: 'status 500', rule: { mode: 'status', status: 500 }, answered: true },
    { label: 'a malformed body', rule: { mode: 'malformed' }, answered: true },
    { label: 'no answer (hang)', rule: { mode: 'hang' }, answered: false },
    { label: 'an empty body', rule: { mode: 'empty' }, answered: true },
  ];

  for (const { label, rule, answered } of cases) {
    it(`with ${label}: the app starts on the default city 北京`, async () => {
      const { page } = session;
      // Were the fault not hit, the home header would show 上海.
      await setIpCity({ name: '上海', areaCode: '021' });
      await addFault({ path: kIpCityPath, ...rule });
      const lookup = requestSettled(page, kIpCityPath);
      await startAgreed(page);
      assert.equal(await tab(page, '首页').getAttribute('aria-selected'), 'true');
      assert.equal(await consentDialog(page).count(), 0);
      await expectHomeCity(page, '北京');

      const { failed } = await lookup;
      assert.equal(failed, !answered, 'the lookup ended the way the fault makes it');
      await pause(200);
      assert.equal(await homeCity(page).innerText(), '北京');
      assert.equal((await storedPrefs(page))['app-location-info'], undefined, 'no city stored');
      // The lookup runs without toasts.
      assert.equal(await page.locator('.adm-toast-main').count(), 0);
      await expectAccessible(page, `home-ip-city-${rule.mode}`);
    });
  }
});
