// Signing in as a user does it, from the development gallery (dev server only): by SMS code through
// the slider captcha, by password, through WeChat (unbound and bound), a registration and a
// password reset; the token must survive a reload and open member paths. Screenshots of each page.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { apiUrl, demo, devUrl, expectAccessible, phoneSession, screenshot } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;

const kTokenKey = 'CapacitorStorage.app-user-token';
const kApiPrefix = '/webSite/mobile/micro';
const kSendCodePath = `${kApiPrefix}/member/info/sendMsgValidCode`;
const kDoLoginPath = `${kApiPrefix}/doLogin`;
const kGreetLoginPath = `${kApiPrefix}/wx/greetLogin`;
const kUserInfoUrl = `${apiUrl}${kApiPrefix}/security/member/getUserInfo`;
const kBehaviorPath = `${kApiPrefix}/security/member/behavior/batchSaveOrUpdateMemberBehavior`;
const kHosHistoryKey = 'CapacitorStorage.hosHistoryList';
const kPassword = 'Demo1234';
const kCodeHint = '未注册手机验证通过后，将自动创建账号';
const kPhoneHint = '请输入手机号码';
const kSmsHint = '请输入短信验证码';

/**
 * Every request URL of the current test, any frame.
 * @type {string[]}
 */
let requestUrls = [];
/**
 * History uploads of the current test: the Authorization header and the body.
 * @type {{ authorization: string | undefined, body: { hosItems: { fid: number }[], pkgItems: unknown[] } }[]}
 */
let uploads = [];

beforeEach(async () => {
  requestUrls = [];
  uploads = [];
  session.page.on('request', (request) => {
    requestUrls.push(request.url());
    if (pathOf(request.url()) === kBehaviorPath && request.method() === 'POST') {
      uploads.push({ authorization: request.headers().authorization, body: request.postDataJSON() });
    }
  });
  await session.page.goto(kGalleryUrl);
  await galleryTitle(session.page).waitFor();
});

/** @param {Page} page */
const galleryTitle = (page) => page.getByRole('heading', { name: '组件示例', exact: true });
/**
 * The layer on top of the page stack: covered pages are inert.
 * @param {Page} page
 */
const top = (page) => page.locator('[data-route]:not([inert])');
/**
 * @param {Page} page
 * @param {string | RegExp} name
 */
const title = (page, name) => top(page).getByRole('heading', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} label
 */
const field = (page, label) => top(page).getByLabel(label, { exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });
/** @param {Page} page */
const agreement = (page) => top(page).getByRole('checkbox', { name: '我已阅读并同意用户协议和隐私政策' });
/**
 * @param {Page} page
 * @param {string} text
 */
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/** @param {Page} page */
const captchaDialog = (page) => page.getByRole('dialog', { name: '安全验证' });
/** @param {Page} page */
const captchaFrame = (page) => page.frameLocator('iframe[title="安全验证"]');
/** @param {Page} page */
const captchaSlider = (page) => captchaFrame(page).getByRole('slider', { name: '拖动滑块完成验证' });
/** @param {Page} page */
const simulatorSheet = (page) =>
  page.locator('.adm-action-sheet', { has: page.getByTestId('sdk-simulator-sheet') });
/** @param {Page} page */
const bindView = (page) => top(page).getByTestId('wechat-bind-view');

/** @param {string} url */
const pathOf = (url) => new URL(url).pathname;

/**
 * Gallery → the SMS-code page, the entry to every sign-in.
 * @param {Page} page
 */
async function openSignIn(page) {
  await page.getByRole('button', { name: '验证码登录', exact: true }).tap();
  await title(page, '手机验证码登录').waitFor();
}

/**
 * From the SMS-code page to one of the others, through its entry at the bottom.
 * @param {Page} page
 * @param {string} entry
 * @param {string | RegExp} heading
 */
async function switchTo(page, entry, heading) {
  await button(page, entry).tap();
  await top(page).getByRole('heading', { name: heading }).waitFor();
}

/**
 * The sign-in pages are gone and the gallery is on top again, with no loading overlay left.
 * @param {Page} page
 */
async function expectClosed(page) {
  await galleryTitle(page).waitFor();
  await top(page).getByRole('heading', { name: '组件示例' }).waitFor();
  assert.equal(await page.locator('[data-route]').count(), 1, 'only the gallery is left on the stack');
  await page.locator('.adm-toast-mask .adm-spin-loading').waitFor({ state: 'detached', timeout: 3_000 });
}

/**
 * Loaded captcha dialog (the veil is gone).
 * @param {Page} page
 */
async function openCaptcha(page) {
  await button(page, '获取验证码').tap();
  await captchaDialog(page).waitFor();
  await page.getByTestId('captcha-loading').waitFor({ state: 'detached' });
  await captchaSlider(page).waitFor();
}

/**
 * Drags the slider's handle with the mouse, from its centre by `dx` pixels; `whileHeld` runs
 * before the button is let go.
 * @param {Page} page
 * @param {number} dx
 * @param {() => Promise<unknown>} [whileHeld]
 */
async function dragSlider(page, dx, whileHeld = async () => {}) {
  const box = await captchaSlider(page).boundingBox();
  assert.ok(box, 'the slider is on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await whileHeld();
  await page.mouse.up();
}

/**
 * One finger on the handle, moved by `dx` pixels at a steady pace, then lifted.
 * @param {Page} page
 * @param {number} dx
 */
async function touchDragSlider(page, dx) {
  const box = await captchaSlider(page).boundingBox();
  assert.ok(box, 'the slider is on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await session.context.newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const at = { x: x + (dx * i) / steps, y };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Passes the slider by `how`: "drag" (mouse), "touch" (a finger) or "keyboard" (End).
 * @param {Page} page
 * @param {'drag' | 'touch' | 'keyboard'} how
 */
async function passCaptcha(page, how) {
  if (how === 'keyboard') {
    await captchaSlider(page).focus();
    await captchaSlider(page).press('End');
  } else {
    const track = await captchaFrame(page).locator('#track').boundingBox();
    assert.ok(track, 'the track is on the screen');
    await (how === 'touch' ? touchDragSlider : dragSlider)(page, track.width);
  }
  await captchaDialog(page).waitFor({ state: 'detached' });
}

/**
 * Asks for a code on the page on top (its phone field filled already), passing the captcha by
 * mouse drag or keyboard; resolves with the code the demo texted for `action`.
 * @param {Page} page
 * @param {{ phone: string, action: string, how?: 'drag' | 'touch' | 'keyboard', shot?: string | null }} options
 * @returns {Promise<string>}
 */
async function sendCode(page, { phone, action, how = 'drag', shot = null }) {
  await openCaptcha(page);
  if (shot) await screenshot(page, shot);
  await expectAccessible(page, shot ?? 'unnamed');
  const sent = page.waitForResponse((r) => pathOf(r.url()) === kSendCodePath);
  await passCaptcha(page, how);
  const response = await sent;
  const query = new URL(response.url()).searchParams;
  assert.equal(query.get('phone'), phone);
  assert.equal(query.get('action'), action);
  assert.match(query.get('ticket') ?? '', /\S/);
  assert.match(query.get('randStr') ?? '', /\S/);
  assert.equal((await response.json()).result, 'SUCCESS');
  await toast(page, '发送成功').waitFor();
  await top(page)
    .getByText(/^\d+ s$/)
    .waitFor();
  assert.equal(await button(page, '获取验证码').count(), 0, 'the link gives way to the countdown');
  /** @type {{ list: { action: string, code: string }[] }} */
  const { list } = await demo('GET', `/sms?phone=${phone}`);
  const entry = list.find((e) => e.action === action);
  assert.ok(entry, `a code for ${phone} (${action}) was texted`);
  return entry.code;
}

/**
 * The token the app stored: the preference store keeps the JSON text of {accessToken}, itself as JSON.
 * @param {Page} page
 */
async function storedToken(page) {
  const handle = await page.waitForFunction((k) => window.localStorage.getItem(k), kTokenKey);
  const text = JSON.parse(/** @type {string} */ (await handle.jsonValue()));
  assert.equal(typeof text, 'string', 'the store holds the token as a JSON text');
  const token = JSON.parse(text);
  assert.equal(typeof token.accessToken, 'string');
  assert.notEqual(token.accessToken, '');
  return token.accessToken;
}

/** @param {Page} page */
const hasStoredToken = (page) => page.evaluate((k) => window.localStorage.getItem(k) !== null, kTokenKey);

/**
 * The member a token stands for, asked of a member path by the test itself.
 * @param {string} token
 */
async function memberOf(token) {
  const res = await fetch(kUserInfoUrl, { headers: { Authorization: `Bearer ${token}` } });
  const body = await res.json();
  assert.equal(body.result, 'SUCCESS', `getUserInfo with the stored token: ${JSON.stringify(body.message)}`);
  return body.values;
}

/**
 * Signed in as `phone`: the token is stored, kept across a reload, and opens a member path.
 * @param {Page} page
 * @param {string} phone
 */
async function expectSignedIn(page, phone) {
  const token = await storedToken(page);
  assert.equal((await memberOf(token)).phone, phone);
  await page.reload();
  await galleryTitle(page).waitFor();
  assert.equal(await storedToken(page), token, 'the token outlives a reload');
  // The app read it back at start (the dev server hands out the same module instance).
  const held = await page.evaluate(async () => {
    // A module of the dev server, not a file beside this one.
    const provider = '/src/utils/providers/TokenProvider.ts';
    return (await import(provider)).TokenProvider.token?.accessToken;
  });
  assert.equal(held, token);
  return token;
}

/**
 * A hospital visited while signed out; the gallery is reloaded so that the app reads it.
 * @param {Page} page
 * @param {number} hosId
 */
async function seedVisit(page, hosId) {
  await page.evaluate(
    ([key, id]) =>
      window.localStorage.setItem(key, JSON.stringify([JSON.stringify({ fid: id, date: Date.now() })])),
    /** @type {const} */ ([kHosHistoryKey, hosId]),
  );
  await page.reload();
  await galleryTitle(page).waitFor();
}

/** @param {Page} page */
const hasStoredVisits = (page) =>
  page.evaluate((k) => window.localStorage.getItem(k) !== null, kHosHistoryKey);

/**
 * Ticks the agreement row; it starts unticked on every page.
 * @param {Page} page
 */
async function agree(page) {
  assert.equal(await agreement(page).getAttribute('aria-checked'), 'false');
  await agreement(page).tap();
  assert.equal(await agreement(page).getAttribute('aria-checked'), 'true');
}

/**
 * Runs `tap` and resolves with the JSON body of the doLogin request it sent.
 * @param {Page} page
 * @param {() => Promise<unknown>} tap
 */
async function signInRequest(page, tap) {
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'POST' && pathOf(r.url()) === kDoLoginPath),
    tap(),
  ]);
  return request.postDataJSON();
}

/**
 * No typed secret travelled in a URL (the API was called, so there were URLs to look at).
 * @param {...string} secrets
 */
function expectNotInUrls(...secrets) {
  assert.ok(
    requestUrls.some((u) => u.startsWith(apiUrl)),
    'the API was called',
  );
  for (const secret of secrets) {
    const hits = requestUrls.filter((u) => u.includes(secret) || u.includes(encodeURIComponent(secret)));
    assert.deepEqual(hits, [], `${JSON.stringify(secret)} appears in no request URL`);
  }
}

/**
 * Another code of six digits.
 * @param {string} code
 */
const wrongCode = (code) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in by SMS code', () => {
  it('the captcha by mouse, the texted code, the agreement: the page closes, the token is kept, the history goes up', async () => {
    const { page } = session;
    const phone = '13800000001';
    await seedVisit(page, 7);
    await openSignIn(page);
    await screenshot(page, 'login-code-page');
    await expectAccessible(page, 'login-code-page');
    assert.equal(await field(page, kCodeHint).getAttribute('type'), 'tel');
    await field(page, kCodeHint).fill(phone);
    const code = await sendCode(page, { phone, action: '0001', shot: 'login-captcha' });
    await field(page, kSmsHint).fill(code);
    await agree(page);
    const uploaded = page.waitForResponse((r) => pathOf(r.url()) === kBehaviorPath);
    const body = await signInRequest(page, () => button(page, '登录').tap());
    assert.deepEqual(body, { username: phone, msgValidCode: code, loginSource: '2015', vqPlat: '1139' });
    await expectClosed(page);
    // The visit made while signed out goes up with the new token, and is then dropped.
    assert.equal((await (await uploaded).json()).result, 'SUCCESS');
    await page.waitForFunction((k) => window.localStorage.getItem(k) === null, kHosHistoryKey);
    const token = await expectSignedIn(page, phone);
    assert.equal(uploads.length, 1);
    assert.equal(uploads[0].authorization, `Bearer ${token}`);
    assert.deepEqual(
      uploads[0].body.hosItems.map((item) => item.fid),
      [7],
    );
    assert.deepEqual(uploads[0].body.pkgItems, []);
    expectNotInUrls(code, token);
  });

  it('a wrong code toasts the server’s message and keeps the page as typed; the right one then signs in', async () => {
    const { page } = session;
    const phone = '13800000002';
    await openSignIn(page);
    await field(page, kCodeHint).fill(phone);
    const code = await sendCode(page, { phone, action: '0001', how: 'keyboard' });
    const wrong = wrongCode(code);
    await field(page, kSmsHint).fill(wrong);
    await agree(page);
    const reply = page.waitForResponse((r) => pathOf(r.url()) === kDoLoginPath);
    await button(page, '登录').tap();
    assert.equal((await (await reply).json()).result, 'ERROR');
    await toast(page, '验证码错误或已失效').waitFor();
    await title(page, '手机验证码登录').waitFor();
    assert.equal(await field(page, kCodeHint).inputValue(), phone);
    assert.equal(await field(page, kSmsHint).inputValue(), wrong);
    assert.equal(await agreement(page).getAttribute('aria-checked'), 'true');
    assert.equal(await hasStoredToken(page), false);

    await field(page, kSmsHint).fill(code);
    await button(page, '登录').tap();
    await expectClosed(page);
    await expectSignedIn(page, phone);
    expectNotInUrls(code, wrong);
  });

  it('a slider let go halfway springs back; 暂不验证, the close icon and the back key end the captcha without a code', async () => {
    const { page } = session;
    await openSignIn(page);
    await field(page, kCodeHint).fill('13800000001');
    await openCaptcha(page);
    const track = await captchaFrame(page).locator('#track').boundingBox();
    assert.ok(track, 'the track is on the screen');
    await dragSlider(page, track.width / 2, async () => {
      const held = Number(await captchaSlider(page).getAttribute('aria-valuenow'));
      assert.ok(held > 30 && held < 70, `the handle follows the pointer (at ${held})`);
    });
    await page.waitForTimeout(400);
    assert.equal(await captchaSlider(page).getAttribute('aria-valuenow'), '0');
    assert.equal(await captchaDialog(page).isVisible(), true, 'not passed: the dialog stays');
    // A tap on the dimmed page above it does not close it either.
    await page.touchscreen.tap(187, 60);
    await page.waitForTimeout(300);
    assert.equal(await captchaDialog(page).isVisible(), true);

    for (const giveUp of [
      // A click: this browser's emulated tap inside a frame sends its click to a point off by the
      // frame's offset (the touch and pointer events reach the button).
      () => captchaFrame(page).getByRole('button', { name: '暂不验证' }).click(),
      () => captchaDialog(page).getByRole('button', { name: '关闭' }).tap(),
      () => page.goBack(),
    ]) {
      if (!(await captchaDialog(page).isVisible())) await openCaptcha(page);
      await giveUp();
      await captchaDialog(page).waitFor({ state: 'detached' });
      await button(page, '获取验证码').waitFor();
    }
    await page.waitForTimeout(300);
    assert.deepEqual(
      requestUrls.filter((u) => pathOf(u) === kSendCodePath),
      [],
    );
    assert.equal(await toast(page, '发送成功').count(), 0);
    assert.deepEqual((await demo('GET', '/sms')).list, []);
    // The back key took the dialog only: the sign-in page is still there.
    await title(page, '手机验证码登录').waitFor();
    assert.equal(await field(page, kCodeHint).inputValue(), '13800000001');
  });
});

describe('sign-in by password', () => {
  it('a wrong password toasts and keeps the page; the right one closes it and signs in', async () => {
    const { page } = session;
    const phone = '13800000002';
    await openSignIn(page);
    await switchTo(page, '账号登录', '账号密码登录');
    await screenshot(page, 'login-password-page');
    await expectAccessible(page, 'login-password-page');
    await field(page, kPhoneHint).fill(phone);
    await field(page, '请输入密码').fill('Wrong999');
    assert.equal(await field(page, '请输入密码').getAttribute('type'), 'password');
    await agree(page);
    await button(page, '登录').tap();
    await toast(page, '账号或密码错误').waitFor();
    assert.equal(await field(page, kPhoneHint).inputValue(), phone);
    assert.equal(await hasStoredToken(page), false);

    await field(page, '请输入密码').fill(kPassword);
    const body = await signInRequest(page, () => button(page, '登录').tap());
    assert.deepEqual(body, { password: kPassword, username: phone, loginSource: '2015', vqPlat: '1139' });
    await expectClosed(page);
    const member = await memberOf(await expectSignedIn(page, phone));
    assert.equal(member.name, '周明远');
    expectNotInUrls(kPassword, 'Wrong999');
  });
});

describe('sign-in through WeChat', () => {
  /**
   * On the WeChat page, agreement ticked: 微信登录, then the simulator's 授权登录; the exchange's values.
   * @param {Page} page
   * @param {{ shot?: boolean }} [options]
   */
  async function authoriseHere(page, { shot = false } = {}) {
    await button(page, '微信登录').tap();
    await simulatorSheet(page).getByText('微信（模拟）').waitFor();
    if (shot) {
      await page.waitForTimeout(400);
      await screenshot(page, 'login-wechat-simulator');
      await expectAccessible(page, 'login-wechat-simulator');
    }
    const exchange = page.waitForResponse((r) => pathOf(r.url()) === kGreetLoginPath);
    await simulatorSheet(page).getByRole('option', { name: '授权登录' }).tap();
    const response = await exchange;
    const query = new URL(response.url()).searchParams;
    assert.deepEqual([...query.keys()], ['code', 'loginSource', 'vqPlat']);
    assert.match(query.get('code') ?? '', /\S/);
    assert.deepEqual([query.get('loginSource'), query.get('vqPlat')], ['2015', '1139']);
    const values = (await response.json()).values;
    // The sheet slides away by itself.
    await simulatorSheet(page).waitFor({ state: 'detached', timeout: 3_000 });
    return values;
  }

  /**
   * Gallery → SMS-code page → WeChat page → agreement → authorised.
   * @param {Page} page
   * @param {{ shots?: boolean }} [options]
   */
  async function authorise(page, { shots = false } = {}) {
    await openSignIn(page);
    // The entry shows once the SDK has answered that WeChat is installed.
    await switchTo(page, '微信登录', /^欢迎登录/);
    if (shots) await screenshot(page, 'login-wechat-page');
    await expectAccessible(page, 'login-wechat-page');
    await agree(page);
    return authoriseHere(page, { shot: shots });
  }

  it('unbound: the bind view binds a phone by SMS code and signs in; the next authorisation signs in at once', async () => {
    const { page } = session;
    const phone = '13800000003';
    assert.equal((await demo('GET', '/wechat')).memberId, null);
    const values = await authorise(page, { shots: true });
    assert.equal(typeof values.openId, 'string');
    await bindView(page).waitFor();
    await bindView(page).getByText('为了你的账号安全，请绑定一个手机号').waitFor();
    await screenshot(page, 'login-wechat-bind');
    await expectAccessible(page, 'login-wechat-bind');
    assert.equal(await agreement(page).count(), 0, 'the bind view asks for no agreement');
    await field(page, kPhoneHint).fill(phone);
    // The back arrow leads to the first view; a new authorisation brings the typed phone back.
    await top(page).locator('button[aria-label="返回"]').tap();
    await title(page, '欢迎登录 朗雀体检网').waitFor();
    assert.equal(await bindView(page).count(), 0);
    assert.equal(await agreement(page).getAttribute('aria-checked'), 'true');
    assert.equal((await authoriseHere(page)).openId, values.openId);
    await bindView(page).waitFor();
    assert.equal(await field(page, kPhoneHint).inputValue(), phone);
    const code = await sendCode(page, { phone, action: '0001' });
    await field(page, kSmsHint).fill(code);
    const body = await signInRequest(page, () => bindView(page).getByRole('button', { name: '登录' }).tap());
    assert.deepEqual(body, {
      username: phone,
      msgValidCode: code,
      loginSource: '2015',
      vqPlat: '1139',
      openId: values.openId,
    });
    await expectClosed(page);
    const token = await expectSignedIn(page, phone);
    assert.equal((await demo('GET', '/wechat')).memberId, 10003);
    expectNotInUrls(code, token);

    // Bound now: authorising again signs in without the bind view.
    await page.evaluate((k) => window.localStorage.removeItem(k), kTokenKey);
    const again = await authorise(page);
    assert.equal(typeof again.token, 'string');
    await expectClosed(page);
    assert.equal(await storedToken(page), again.token);
    assert.equal((await memberOf(again.token)).phone, phone);
  });

  it('unticked, 微信登录 asks for the agreement and opens no WeChat', async () => {
    const { page } = session;
    await openSignIn(page);
    await switchTo(page, '微信登录', /^欢迎登录/);
    await button(page, '微信登录').tap();
    await toast(page, '请先勾选同意相关协议！').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('sdk-simulator-sheet').count(), 0);
  });

  const kRefusals = [
    { choice: '拒绝授权', message: '用户拒绝授权' },
    { choice: '取消', message: '用户取消授权' },
    { choice: '失败', message: null },
    { choice: 'a tap on the dimmed page', message: '用户取消授权' },
  ];
  for (const { choice, message } of kRefusals) {
    it(`${choice}: ${message ?? 'no toast'}, no exchange; a new 授权登录 still works`, async () => {
      const { page } = session;
      await openSignIn(page);
      await switchTo(page, '微信登录', /^欢迎登录/);
      await agree(page);
      await button(page, '微信登录').tap();
      await simulatorSheet(page).getByText('微信（模拟）').waitFor();
      if (choice === 'a tap on the dimmed page') {
        await page.waitForTimeout(400);
        await page.touchscreen.tap(187, 100);
      } else {
        await simulatorSheet(page).getByRole('option', { name: choice }).tap();
      }
      await simulatorSheet(page).waitFor({ state: 'detached', timeout: 3_000 });
      if (message) await toast(page, message).waitFor();
      else {
        await page.waitForTimeout(500);
        assert.equal(await page.locator('.adm-toast-main').count(), 0);
      }
      await title(page, '欢迎登录 朗雀体检网').waitFor();
      assert.deepEqual(
        requestUrls.filter((u) => pathOf(u) === kGreetLoginPath),
        [],
      );

      assert.equal(typeof (await authoriseHere(page)).openId, 'string');
      await bindView(page).waitFor();
    });
  }

  it('browser back while the simulator sheet is open answers as a cancel: the sheet goes, the WeChat page stays', async () => {
    const { page } = session;
    await openSignIn(page);
    await switchTo(page, '微信登录', /^欢迎登录/);
    await agree(page);
    await button(page, '微信登录').tap();
    await simulatorSheet(page).getByText('微信（模拟）').waitFor();
    await page.waitForTimeout(400);
    await page.goBack();
    await toast(page, '用户取消授权').waitFor({ timeout: 3_000 });
    await simulatorSheet(page).waitFor({ state: 'detached', timeout: 3_000 });
    await title(page, '欢迎登录 朗雀体检网').waitFor();
  });

  it('bound to 10001: authorising signs in at once, without the bind view or the history upload', async () => {
    const { page } = session;
    await demo('POST', '/wechat', { memberId: 10001 });
    await seedVisit(page, 7);
    const values = await authorise(page);
    assert.equal(typeof values.token, 'string');
    await expectClosed(page);
    assert.equal(await bindView(page).count(), 0);
    // This road uploads no history.
    await page.waitForTimeout(500);
    assert.deepEqual(uploads, []);
    assert.equal(await hasStoredVisits(page), true);
    const token = await expectSignedIn(page, '13800000001');
    assert.equal(token, values.token);
    assert.equal((await memberOf(token)).nickname, '晨光');
  });
});

describe('registration and password reset', () => {
  it('registers 13900000077 with a texted code, lands on the password page and signs in with it', async () => {
    const { page } = session;
    const phone = '13900000077';
    const password = 'Fresh2468';
    await openSignIn(page);
    await switchTo(page, '账号登录', '账号密码登录');
    await switchTo(page, '注册', '欢迎注册');
    await screenshot(page, 'login-register-page');
    await expectAccessible(page, 'login-register-page');
    await field(page, kPhoneHint).fill(phone);
    const code = await sendCode(page, { phone, action: '0002', how: 'keyboard' });
    await field(page, kSmsHint).fill(code);
    await field(page, '请输入密码').fill(password);
    await agree(page);
    const registered = page.waitForRequest((r) => pathOf(r.url()) === `${kApiPrefix}/member/info/register`);
    await button(page, '注册').tap();
    assert.deepEqual((await registered).postDataJSON(), {
      phone,
      msgValidCode: code,
      password,
      origin: '2015',
      fromSys: '1139',
    });
    await toast(page, '注册成功,请登录').waitFor();
    await title(page, '账号密码登录').waitFor();
    assert.equal(await page.locator('[data-route]').count(), 2, 'the registration page was replaced');
    assert.equal(await hasStoredToken(page), false, 'registering signs nobody in');

    await field(page, kPhoneHint).fill(phone);
    await field(page, '请输入密码').fill(password);
    await agree(page);
    await button(page, '登录').tap();
    await expectClosed(page);
    await expectSignedIn(page, phone);
    expectNotInUrls(code, password);
  });

  it('forgot password: verify by code, set a new one, 完成 returns to the password page; only the new one signs in', async () => {
    const { page } = session;
    const phone = '13800000001';
    const password = 'Renewed8642';
    await openSignIn(page);
    await switchTo(page, '账号登录', '账号密码登录');
    await button(page, '忘记密码').tap();
    await title(page, '找回密码').waitFor();
    await screenshot(page, 'login-forget-page');
    await expectAccessible(page, 'login-forget-page');
    await field(page, kPhoneHint).fill(phone);
    const code = await sendCode(page, { phone, action: '0003', how: 'touch' });
    await field(page, kSmsHint).fill(code);
    await button(page, '下一步').tap();
    await title(page, '设置密码').waitFor();
    await screenshot(page, 'login-reset-page');
    await expectAccessible(page, 'login-reset-page');
    await field(page, '请输入密码').fill(password);
    await field(page, '请输入确认密码').fill(password);
    const reset = page.waitForRequest((r) => pathOf(r.url()) === `${kApiPrefix}/member/info/resetPassword`);
    await button(page, '下一步').tap();
    assert.deepEqual((await reset).postDataJSON(), { phone, msgValidCode: code, password });
    await title(page, '设置成功').waitFor();
    await top(page).getByText('恭喜，密码重置成功，请妥善保管').waitFor();
    await top(page)
      .locator('img')
      .evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    await screenshot(page, 'login-reset-success');
    await expectAccessible(page, 'login-reset-success');
    assert.equal(await page.locator('[data-route]').count(), 3, 'gallery, password page, success page');
    await button(page, '完成').tap();
    await title(page, '账号密码登录').waitFor();
    assert.equal(await page.locator('[data-route]').count(), 2);

    await field(page, kPhoneHint).fill(phone);
    await field(page, '请输入密码').fill(kPassword);
    await agree(page);
    await button(page, '登录').tap();
    await toast(page, '账号或密码错误').waitFor();
    await field(page, '请输入密码').fill(password);
    await button(page, '登录').tap();
    await expectClosed(page);
    await expectSignedIn(page, phone);
    expectNotInUrls(code, password, kPassword);
  });
});
