// The mine tab as a member meets it: signed out (the default avatar, "立即登录", no badges, the
// member entries opening only the sign-in page); signed in from the header's sign-in page (name
// and badges, 10002's "999+"); the order shortcuts and which return reloads the counts; and a
// failing page query that keeps what the tab shows, without a toast.
/** @import { Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  button,
  demo,
  expectAccessible,
  heading,
  pause,
  phoneSession,
  screenshot,
  signedIn,
  startAgreed,
  tab,
  tabSection,
  top,
} from './support.mjs';

const session = phoneSession();

const kPageInfoPath = '/webSite/mobile/micro/security/member/getUserPageInfo';

/** @param {Page} page */
const mine = (page) => tabSection(page, 3);

/**
 * An entry cell of the tab, by its label (its badge follows the label in its name).
 * @param {Page} page
 * @param {string} title
 */
const cell = (page, title) =>
  mine(page).getByRole('button', { name: new RegExp(`^${title.replace('/', '\\/')}( \\S+)?$`) });

/**
 * The badge of an entry, or null.
 * @param {Page} page
 * @param {string} title
 */
async function badge(page, title) {
  const name = (await cell(page, title).textContent()) ?? '';
  return name.slice(title.length).trim() || null;
}

/** @param {Page} page */
const orderBadges = async (page) => {
  const out = [];
  for (const title of ['待付款', '待预约', '待评价', '退款/售后']) out.push(await badge(page, title));
  return out;
};

/**
 * Every page query from now on.
 * @param {Page} page
 */
function pageQueries(page) {
  /** @type {Request[]} */
  const seen = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === kPageInfoPath) seen.push(r);
  });
  return seen;
}

/**
 * The app started on the mine tab.
 * @param {Page} page
 */
async function openMine(page) {
  await startAgreed(page);
  await tab(page, '我的').tap();
  await mine(page).getByRole('heading', { name: '我的', exact: true }).waitFor();
  await mine(page).getByTestId('mine-body').waitFor();
}

/**
 * Signs in on the SMS-code page on top: phone, captcha (by keyboard), the texted code, agreement.
 * @param {Page} page
 * @param {string} phone
 */
async function signInByCode(page, phone) {
  await heading(page, '手机验证码登录').waitFor();
  await top(page).getByLabel('未注册手机验证通过后，将自动创建账号', { exact: true }).fill(phone);
  await button(page, '获取验证码').tap();
  const frame = page.frameLocator('iframe[title="安全验证"]');
  const slider = frame.getByRole('slider', { name: '拖动滑块完成验证' });
  await slider.waitFor();
  await slider.focus();
  await slider.press('End');
  await page.getByRole('dialog', { name: '安全验证' }).waitFor({ state: 'detached' });
  await top(page)
    .getByText(/^\d+ s$/)
    .waitFor();
  /** @type {{ list: { action: string, code: string }[] }} */
  const { list } = await demo('GET', `/sms?phone=${phone}`);
  const code = list.find((e) => e.action === '0001')?.code;
  assert.ok(code, 'a sign-in code was texted');
  await top(page).getByLabel('请输入短信验证码', { exact: true }).fill(code);
  await top(page).getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' }).tap();
  await button(page, '登录').tap();
}

describe('the mine tab', () => {
  it('signed out: the default avatar, "立即登录", no badges; a member entry opens only the sign-in page', async () => {
    const { page } = session;
    const queries = pageQueries(page);
    await openMine(page);
    await mine(page).getByText('立即登录').waitFor();
    await mine(page).getByText('服务热线：400-000-0000').waitFor();
    assert.deepEqual(await orderBadges(page), [null, null, null, null]);
    const avatar = mine(page).getByRole('img', { name: '头像' });
    assert.equal(await avatar.getAttribute('src'), '/assets/images/user/defaultUh.png');
    await screenshot(page, 'mine-signed-out');
    await expectAccessible(page, 'mine-signed-out');

    for (const title of ['待付款', '优惠券', '我的收藏']) {
      await cell(page, title).tap();
      await heading(page, '手机验证码登录').waitFor();
      assert.equal(
        await page.locator('[data-route]').count(),
        2,
        `${title}: only the sign-in page is pushed`,
      );
      await page.goBack();
      await mine(page).getByText('立即登录').waitFor();
    }
    await cell(page, '机构入驻').tap();
    await heading(page, '机构入驻').waitFor();
    await expectAccessible(page, 'mine-jgrz');
    assert.equal(queries.length, 0, 'signed out, nothing is asked');
  });

  it('signed in from the header: the name and the badges, 10002 capped at "999+"', async () => {
    const { page } = session;
    await openMine(page);
    await mine(page)
      .getByRole('button', { name: /立即登录/ })
      .tap();
    await signInByCode(page, '13800000002');
    await mine(page).getByText('周明远').waitFor();
    await mine(page).getByText('个人资料').waitFor();
    assert.deepEqual(await orderBadges(page), [null, '12', '999+', null]);
    assert.equal(await badge(page, '常用信息'), null);
    // The sign-in after a signed-out load asks with the overlay; it is gone once the reply is in.
    await page.waitForFunction(() => document.querySelector('.adm-toast-mask') === null);
    await screenshot(page, 'mine-signed-in');
    await expectAccessible(page, 'mine-signed-in');
  });

  it('"待付款" opens the order list on its tab and reloads the counts on return; "待预约" does not', async () => {
    const { page } = session;
    await signedIn(page);
    const queries = pageQueries(page);
    await openMine(page);
    await mine(page).getByText('晨光').waitFor();
    const [pay] = await orderBadges(page);
    assert.ok(pay !== null, 'the demo member has orders to pay');

    const before = queries.length;
    await cell(page, '待付款').tap();
    await heading(page, '订单列表').waitFor();
    assert.equal(await top(page).getByRole('tab', { name: '待付款' }).getAttribute('aria-selected'), 'true');
    await page.goBack();
    await mine(page).getByText('晨光').waitFor();
    await pause(300);
    assert.equal(queries.length, before + 1, 'the return from 待付款 reloads');

    await cell(page, '待预约').tap();
    await heading(page, '订单列表').waitFor();
    assert.equal(await top(page).getByRole('tab', { name: '待预约' }).getAttribute('aria-selected'), 'true');
    await page.goBack();
    await mine(page).getByText('晨光').waitFor();
    await pause(500);
    assert.equal(queries.length, before + 1, 'the return from 待预约 does not');
    assert.equal(await badge(page, '待付款'), pay);
  });

  it('a failing page query keeps the header and the counts, without a toast', async () => {
    const { page } = session;
    await signedIn(page);
    await openMine(page);
    await mine(page).getByText('晨光').waitFor();
    const counts = await orderBadges(page);
    await addFault({ path: kPageInfoPath, mode: 'status', status: 500 });
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === kPageInfoPath);
    await tab(page, '首页').tap();
    await tab(page, '我的').tap();
    assert.equal((await failed).status(), 500);
    await pause(300);
    await mine(page).getByText('晨光').waitFor();
    assert.deepEqual(await orderBadges(page), counts);
    assert.equal(await page.locator('.adm-toast-main').count(), 0, 'no toast');
    await expectAccessible(page, 'mine-failed-query');
  });

  it('signed out, the service entries and the settings open their pages', async () => {
    const { page } = session;
    await openMine(page);
    for (const [title, name] of [
      ['意见反馈', '意见反馈'],
      ['帮助中心', '帮助中心'],
    ]) {
      await cell(page, title).tap();
      await heading(page, name).waitFor();
      await expectAccessible(page, `mine-entry-${name}`);
      await page.goBack();
      await mine(page).getByText('立即登录').waitFor();
    }
    await mine(page).getByRole('button', { name: '设置' }).tap();
    await heading(page, '设置').waitFor();
    await button(page, '关于我们').tap();
    await heading(page, '关于我们').waitFor();
    await top(page)
      .getByText(/^版本v/)
      .waitFor();
    await expectAccessible(page, 'mine-entry-about');
  });

  it('signed in, every entry opens its page', async () => {
    const { page } = session;
    await signedIn(page);
    await openMine(page);
    await mine(page).getByText('晨光').waitFor();
    for (const [title, name] of [
      ['常用信息', '常用体检人'],
      ['优惠券', '我的优惠券'],
      ['体检报告', '我的体检报告'],
      ['我的评价', '我的评价'],
      ['浏览记录', '我的足迹'],
      ['我的收藏', '我的收藏'],
    ]) {
      await cell(page, title).tap();
      await heading(page, name).waitFor();
      await page.goBack();
      await mine(page).getByText('晨光').waitFor();
    }
    await mine(page)
      .getByRole('button', { name: /个人资料/ })
      .tap();
    await heading(page, '基本信息').waitFor();
  });
});
