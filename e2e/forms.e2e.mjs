// The two request forms, opened from the home menu: the first validation toast, the sheets, a full
// submit to the success page, and back to home; the group form's failure view and its reload.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  expectAccessible,
  phoneSession,
  screenshot,
  setIpCity,
  startAgreed,
  tabSection,
} from './support.mjs';

const session = phoneSession();

/**
 * Both forms read their cities from here: the group form's test makes it fail, the settle-in test
 * waits for its response.
 */
const kProvincePath = '/webSite/mobile/micro/area/findProvinceAndCityList';
const kGroupSavePath = '/webSite/mobile/micro/order/group/saveOrUpdateOrdGroup';
const kJoinPath = '/webSite/mobile/micro/organ/apply/join';

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/**
 * @param {Page} page
 * @param {string} text
 */
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/**
 * @param {Page} page
 * @param {string} name
 */
const sheet = (page, name) => page.getByRole('dialog', { name });

/**
 * The home tab, then one menu entry.
 * @param {Page} page
 * @param {string} entry
 */
async function openFromMenu(page, entry) {
  // The city is set before the app starts because the lookup runs during the start; set later, the
  // home page could already have another city. The menu is then searched inside the first tab's
  // section, so an equal text elsewhere on the page isn't tapped.
  await setIpCity({ name: '北京', areaCode: '010' });
  await startAgreed(page);
  const menu = tabSection(page, 0).getByRole('navigation', { name: '首页菜单' });
  await menu.waitFor({ timeout: 15_000 });
  await menu.getByText(entry, { exact: true }).tap();
}

/**
 * Taps a row of a sheet and waits for the sheet to close.
 * @param {Page} page
 * @param {string} name
 * @param {string} row
 */
async function pick(page, name, row) {
  // `first()` avoids Playwright's strict-mode error when two buttons share the name. Waiting for
  // the sheet to detach keeps the next step from tapping a form still covered by it.
  await sheet(page, name).getByRole('button', { name: row, exact: true }).first().tap();
  await sheet(page, name).waitFor({ state: 'detached' });
}

/**
 * The request the page sends to `path` once `act` has run.
 * @param {Page} page
 * @param {string} path
 * @param {() => Promise<unknown>} act
 */
async function sentWith(page, path, act) {
  // The array's order matters: the wait for the request is registered before `act` runs, so a
  // request sent straight after the tap is caught. Comparing the pathname ignores host and query.
  const [request] = await Promise.all([
    page.waitForRequest((r) => new URL(r.url()).pathname === path),
    act(),
  ]);
  // This is the body the page sent, not the answer to it, so the tests can check what the form
  // makes of the choices.
  return /** @type {Record<string, unknown>} */ (request.postDataJSON());
}

describe('the group check-up form', () => {
  it('toasts the first rule, then submits every choice to its success page; back returns home', async () => {
    const { page } = session;
    await openFromMenu(page, '企业体检');
    const form = top(page);
    await form.getByRole('button', { name: '提交申请' }).waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'group team form');
    await screenshot(page, 'group-team-form');
    // Nothing is filled in yet, so several rules fail at once; the city's toast is the one
    // expected first.
    await form.getByRole('button', { name: '提交申请' }).tap();
    await toast(page, '城市不能为空!').waitFor();

    await form.getByRole('button', { name: '所在城市' }).tap();
    await sheet(page, '选择城市').getByRole('button', { name: '北京市' }).tap();
    // 北京市 is both a province and its city. Waiting until the 市 tab is selected makes sure that the
    // next tap on 北京市 hits the city and not the province row again; the row then reads 北京市 北京市.
    await sheet(page, '选择城市').getByRole('tab', { name: '市', selected: true }).waitFor();
    await expectAccessible(page, 'group team city sheet');
    await screenshot(page, 'group-team-city-sheet');
    await pick(page, '选择城市', '北京市');
    assert.equal(await form.getByRole('button', { name: '所在城市' }).textContent(), '北京市 北京市');

    await form.getByRole('button', { name: '意向医院' }).tap();
    // Takes whichever hospital the list puts first and keeps its text, so the test doesn't depend
    // on a fixed name; the same text must come back as `hospitalName` in the submitted body.
    const hospitalRow = sheet(page, '意向医院').getByRole('button').first();
    const hospital = (await hospitalRow.textContent()) ?? '';
    await hospitalRow.tap();
    await sheet(page, '意向医院').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '体检人数' }).tap();
    await pick(page, '体检人数', '10~50人');
    await form.getByRole('button', { name: '人均预算' }).tap();
    await pick(page, '人均预算', '300~400元');
    await form.getByRole('textbox', { name: '单位名称' }).fill('示例科技有限公司');
    await form.getByRole('button', { name: '体检日期' }).tap();
    await sheet(page, '可约时间').waitFor();
    await expectAccessible(page, 'group team date sheet');
    // The pattern ties 今天 to the start of the button's name and leaves the rest open, so the test
    // works on whatever day it runs.
    await sheet(page, '可约时间').getByRole('button', { name: /^今天/ }).first().tap();
    await sheet(page, '可约时间').waitFor({ state: 'detached' });
    await form.getByRole('textbox', { name: '联系人名字' }).fill('李四');
    await form.getByRole('textbox', { name: '联系人电话' }).fill('13900000000');

    const body = await sentWith(page, kGroupSavePath, () =>
      form.getByRole('button', { name: '提交申请' }).tap(),
    );
    // Comparing the key list pins the fields and their order: an added, missing or moved field
    // fails here. The values are checked below for two of them.
    assert.deepEqual(Object.keys(body), [
      'provinceId',
      'cityId',
      'intentHos',
      'checherNum',
      'budget',
      'companyName',
      'checkDate',
      'linkName',
      'phone',
      'source',
      'ordType',
      'hospitalName',
    ]);
    assert.equal(body.hospitalName, hospital);
    // The form sends a code in place of the label: the row 10~50人 picked above goes out as 2E02.
    assert.equal(body.checherNum, '2E02');
    await page.getByText(/您的团单咨询已提交/).waitFor();
    await expectAccessible(page, 'group team success');
    await screenshot(page, 'group-team-ok');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await tabSection(page, 0).getByRole('navigation', { name: '首页菜单' }).waitFor();
    // Back from the success page goes straight to the home menu, with the success text gone, and
    // not to the filled form.
    assert.equal(await page.getByText(/您的团单咨询已提交/).count(), 0);
  });

  it('shows the failure view when the city list fails, and reload brings the form', async () => {
    const { page } = session;
    // Set before the form opens, since the list is requested on opening. `times: 1` uses the fault
    // up on that first request, so the one made by 重新加载 succeeds and the form appears.
    await addFault({ path: kProvincePath, mode: 'status', status: 500, times: 1 });
    await openFromMenu(page, '企业体检');
    await top(page)
      .getByRole('button', { name: /重新加载/ })
      .waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'group team failed');
    await top(page)
      .getByRole('button', { name: /重新加载/ })
      .tap();
    await top(page).getByRole('button', { name: '提交申请' }).waitFor();
  });
  it('opened from hospital details, comes up with that city and hospital chosen', async () => {
    const { page } = session;
    await setIpCity({ name: '北京', areaCode: '010' });
    await startAgreed(page);
    const card = tabSection(page, 0).getByTestId('hos-item').first();
    await card.waitFor({ timeout: 15_000 });
    await card.tap();
    await top(page).getByRole('tab', { name: /团检/ }).waitFor({ timeout: 15_000 });
    // Read after the 团检 tab has shown up, when the details are on screen. The check below refuses
    // an empty text and the general title 医院详情, so that a real hospital name is compared with the
    // form's row.
    const hospital = (await top(page).getByRole('heading').first().textContent()) ?? '';
    assert.ok(hospital !== '' && hospital !== '医院详情', hospital);
    await top(page).getByRole('tab', { name: /团检/ }).tap();
    await top(page).getByRole('button', { name: '立即填写' }).tap();
    const form = top(page);
    // The button's accessible name is the label followed by the chosen value, so waiting for this
    // name proves the preselection without opening the sheet.
    await form.getByRole('button', { name: '所在城市 北京市 北京市' }).waitFor({ timeout: 15_000 });
    await form.getByRole('button', { name: `意向医院 ${hospital}` }).waitFor();
    await expectAccessible(page, 'group team preselected');
  });
});

describe('the settle-in form', () => {
  it('toasts the missing name, then submits to its confirmation; back returns home', async () => {
    const { page } = session;
    await openFromMenu(page, '机构入驻');
    const form = top(page);
    await form.getByRole('radio').first().waitFor({ timeout: 15_000 });
    await form.getByText('00123').waitFor();
    await expectAccessible(page, 'settle-in form');
    await screenshot(page, 'jgrz-form');
    await form.getByRole('button', { name: '确认' }).tap();
    await toast(page, '机构名称不能为空!').waitFor();

    await form.getByRole('radio', { name: '民营医院' }).tap();
    await form.getByRole('textbox', { name: '机构名称' }).fill('示例体检中心');
    // The provinces load on the first tap; the next one opens the sheet.
    const provinces = page.waitForResponse((r) => new URL(r.url()).pathname === kProvincePath);
    // The wait for the response was started before this tap. The tap itself is expected to show
    // the loading toast; the second one, made after the response, opens the sheet.
    await form.getByRole('button', { name: '所在城市' }).tap();
    await toast(page, '获取城市数据中...').waitFor();
    await provinces;
    await form.getByRole('button', { name: '所在城市' }).tap();
    await sheet(page, '选择城市').getByRole('button', { name: '广东省' }).tap();
    await expectAccessible(page, 'settle-in city sheet');
    await screenshot(page, 'jgrz-city-sheet');
    await pick(page, '选择城市', '广州市');
    // Here the short names are shown: 广东省 and 广州市 were tapped, and the row reads 广东 广州, unlike the
    // group form, which keeps the suffix.
    assert.equal(await form.getByRole('button', { name: '所在城市' }).textContent(), '广东 广州');
    await form.getByRole('textbox', { name: '联系人' }).fill('王五');
    await form.getByRole('textbox', { name: '联系电话' }).fill('13800000000');
    await form.getByRole('textbox', { name: '留言板' }).fill('希望尽快合作');

    const body = await sentWith(page, kJoinPath, () => form.getByRole('button', { name: '确认' }).tap());
    // The whole body is compared, so an extra field fails as well. Choices go out as codes: 民营医院
    // as JG03, 广东省 as 440000 and 广州市 as 440100. `source` is sent although nothing on the form was
    // set for it.
    assert.deepEqual(body, {
      grade: 'JG03',
      name: '示例体检中心',
      province: '440000',
      city: '440100',
      linkman: '王五',
      linkPhone: '13800000000',
      applyRemark: '希望尽快合作',
      source: '91A3',
    });
    await page.getByText('商务经理会在2个工作日内联系您！').waitFor();
    await expectAccessible(page, 'settle-in success');
    await screenshot(page, 'jgrz-ok');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await tabSection(page, 0).getByRole('navigation', { name: '首页菜单' }).waitFor();
  });
});
