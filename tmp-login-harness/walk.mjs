/*
 * Drives the login pages in a real browser against a demo API: SMS, password and WeChat sign-in,
 * registration and a password reset, with screenshots on the way. The steps share one page and one
 * server state, so their order matters: the bound WeChat step needs the binding made before it,
 * and the reset needs the account just registered. Codes are fetched from the demo API, and a
 * sign-in counts as done when the page's token line is no longer empty. Both servers must already
 * be running.
 */
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from '../scripts/lib/chromium.mjs';

/**
 * The port has to match the harness's Vite config, where strictPort makes the server fail rather
 * than move to another port.
 */
const APP = 'http://127.0.0.1:5199/tmp-login-harness/index.html';
const API = 'http://127.0.0.1:8799';
const out = (name) => `/tmp/login-shots/${name}.png`;
const browser = await chromium.launch({ executablePath: findChromium(), args: kChromiumArgs });
/**
 * A phone-sized touch screen; at scale 2 a screenshot is 750 by 1624 pixels.
 */
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN', isMobile: true, hasTouch: true });
const page = await context.newPage();
/**
 * Console errors, warnings and uncaught exceptions collect here and are printed at the end; they
 * do not stop the walk. The listeners are attached before the first page load, so problems during
 * start-up are caught too.
 */
const problems = [];
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`); });
page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));

/**
 * Without a body this is a GET; any body, even an empty object, makes it a POST.
 */
const api = async (path, body) => {
  const res = await fetch(`${API}${path}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json();
};
/**
 * The action tells apart messages sent to one phone: the registered number gets a code at
 * registration and another at the reset. With no matching message, find gives undefined and
 * reading its code throws, which ends the walk.
 */
const latestCode = async (phone, action) => (await api(`/__demo/sms?phone=${phone}`)).list.find((e) => e.action === action).code;
/**
 * Several routes can be in the document at once, so lookups go to the last one, or a covered
 * page's field or button could match. The locator is evaluated again at each use and follows
 * pushes and pops.
 */
const top = () => page.locator('[data-route]').last();
const step = (s) => console.log('--', s);

/**
 * Asks for a code and solves the slider that comes up, leaving the page in its countdown. The
 * phone number must be filled in before the call, and the code can be fetched after it.
 */
async function passCaptcha(shot) {
  await top().getByRole('button', { name: '获取验证码' }).click();
  const frame = page.frameLocator('iframe[title="安全验证"]');
  const handle = frame.locator('#handle');
  await handle.waitFor();
  await page.waitForTimeout(300);
  if (shot) await page.screenshot({ path: out(shot) });
  // Boxes inside the frame are given in the main page's coordinates, so they can be passed to the
  // mouse as they are.
  const box = await handle.boundingBox();
  const track = await frame.locator('#track').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags in steps of 20 rather than one jump, so the slider sees a series of moves: a track 300
  // wide gets 16 of them, from 0 to 300.
  for (let x = 0; x <= track.width; x += 20) await page.mouse.move(box.x + box.width / 2 + x, box.y + box.height / 2);
  await page.mouse.up();
  // The frame leaving the document is the sign that the slider was accepted.
  await page.locator('iframe[title="安全验证"]').waitFor({ state: 'detached', timeout: 5000 });
  // Either label will do, as a second may pass before the check.
  await top().getByText('60 s').or(top().getByText('59 s')).waitFor({ timeout: 5000 });
}
/**
 * Cuts off the 6 characters of "token:".
 */
const token = async () => (await page.getByTestId('token').textContent()).slice(6);
/**
 * The button is on the root page, so the login pages must have closed before this is called.
 */
async function signOut() { await page.getByRole('button', { name: 'signout' }).click(); }

// The walk registers a phone and binds a WeChat account on the demo server, so it starts from a
// reset one.
await api('/__demo/reset', {});
await page.goto(APP);
// The first step to fail skips the rest. The catch prints the first line of the error, takes a
// picture and lists the open routes with the start of their text; the problem list and the
// browser's closing come after it in either case.
try {
// Adds the history entries while nobody is signed in, so they are present at the first sign-in.
await page.getByRole('button', { name: 'history' }).click();

step('SMS sign-in');
await page.getByRole('button', { name: 'code' }).click();
await top().getByText('手机验证码登录').waitFor();
await page.waitForTimeout(400);
await page.screenshot({ path: out('01-code-page') });
await top().getByLabel('未注册手机验证通过后，将自动创建账号').fill('13800000002');
await passCaptcha('02-captcha');
await page.screenshot({ path: out('03-code-countdown') });
await top().getByLabel('请输入短信验证码').fill(await latestCode('13800000002', '0001'));
// Names match by substring unless exact is set, so a longer button name containing the same word
// could match too. This press comes before the checkbox is ticked, for the picture of the page's
// answer; the press after ticking signs in.
await top().getByRole('button', { name: '登录', exact: true }).click();
await page.screenshot({ path: out('04-code-unticked') });
await top().getByRole('checkbox').click();
await top().getByRole('button', { name: '登录', exact: true }).click();
// The pattern wants at least one character after the colon, so the signed-out line does not match
// and this waits for a real token.
await page.getByTestId('token').filter({ hasText: /token:.+/ }).waitFor();
console.log('signed in by SMS', (await token()).length, 'chars');

step('password sign-in');
await signOut();
await page.getByRole('button', { name: 'password' }).click();
await top().getByText('账号密码登录').waitFor();
await page.waitForTimeout(400);
await top().getByLabel('请输入手机号码').fill('13800000001');
await top().getByLabel('请输入密码').fill('Demo1234');
// Shows the password as text, so the next picture has it readable.
await top().getByRole('button', { name: '显示密码' }).click();
await page.screenshot({ path: out('05-password-page') });
await top().getByRole('checkbox').click();
await top().getByRole('button', { name: '登录', exact: true }).click();
await page.getByTestId('token').filter({ hasText: /token:.+/ }).waitFor();
console.log('signed in by password');

step('WeChat unbound → bind');
await signOut();
await page.getByRole('button', { name: 'wechat' }).click();
await top().getByText('全国体检预约服务平台').waitFor();
await page.waitForTimeout(400);
await page.screenshot({ path: out('06-wechat-page') });
await top().getByRole('checkbox').click();
await top().getByRole('button', { name: '微信登录' }).click();
await page.getByTestId('sdk-simulator-sheet').waitFor();
await page.waitForTimeout(400);
await page.screenshot({ path: out('07-wechat-simulator') });
await page.getByText('授权登录', { exact: true }).click();
// Approval does not sign this account in yet: it leads to a view asking for a phone number, and
// the code sent there completes both binding and sign-in.
await top().getByText('为了你的账号安全，请绑定一个手机号').waitFor();
await page.waitForTimeout(300);
await page.screenshot({ path: out('08-bind-view') });
await top().getByLabel('请输入手机号码').fill('13800000003');
await passCaptcha();
await top().getByLabel('请输入短信验证码').fill(await latestCode('13800000003', '0001'));
await top().getByRole('button', { name: '登录', exact: true }).click();
await page.getByTestId('token').filter({ hasText: /token:.+/ }).waitFor();
console.log('bound and signed in', await api('/__demo/wechat'));

step('WeChat bound');
await signOut();
await page.getByRole('button', { name: 'wechat' }).click();
await top().getByText('全国体检预约服务平台').waitFor();
await top().getByRole('checkbox').click();
await top().getByRole('button', { name: '微信登录' }).click();
await page.getByTestId('sdk-simulator-sheet').waitFor();
await page.getByText('授权登录', { exact: true }).click();
// The same approval now gives a token with no phone step, because the server kept the binding. The
// route count printed next shows whether the login pages have closed.
await page.getByTestId('token').filter({ hasText: /token:.+/ }).waitFor();
console.log('bound account signed in at once; routes left:', await page.locator('[data-route]').count());

step('register');
await signOut();
await page.getByRole('button', { name: 'register' }).click();
await top().getByText('欢迎注册').waitFor();
await page.waitForTimeout(400);
await top().getByLabel('请输入手机号码').fill('13700000001');
await passCaptcha();
await top().getByLabel('请输入短信验证码').fill(await latestCode('13700000001', '0002'));
await top().getByLabel('请输入密码').fill('abc');
await top().getByRole('checkbox').click();
await page.screenshot({ path: out('09-register-page') });
await top().getByRole('button', { name: '注册', exact: true }).click();
// Registration ends on the password page, not signed in. The next step goes on from there, so it
// neither signs out nor uses the root page's buttons.
await top().getByText('账号密码登录').waitFor();
await page.screenshot({ path: out('10-after-register') });

step('forgotten password');
await top().getByRole('button', { name: '忘记密码' }).click();
await top().getByText('找回密码').waitFor();
await page.waitForTimeout(400);
await top().getByLabel('请输入手机号码').fill('13700000001');
await passCaptcha();
await page.screenshot({ path: out('11-forget-page') });
// This phone already received a registration code, so the action must pick the reset one.
await top().getByLabel('请输入短信验证码').fill(await latestCode('13700000001', '0003'));
await top().getByRole('button', { name: '下一步' }).click();
await top().getByText('设置密码').waitFor();
await page.waitForTimeout(400);
await top().getByLabel('请输入密码', { exact: true }).fill('Neu123456');
await top().getByLabel('请输入确认密码').fill('Neu123456');
await page.screenshot({ path: out('12-reset-page') });
await top().getByRole('button', { name: '下一步' }).click();
await top().getByText('重置成功').waitFor();
await page.waitForTimeout(400);
await page.screenshot({ path: out('13-reset-success') });
await top().getByRole('button', { name: '完成' }).click();
// Finishing the reset leads back to the password page.
await top().getByText('账号密码登录').waitFor();
console.log('routes after 完成:', await page.locator('[data-route]').count());
await top().getByLabel('请输入手机号码').fill('13700000001');
// The account was registered with a different password, so signing in with this one proves that
// the reset took effect.
await top().getByLabel('请输入密码').fill('Neu123456');
await top().getByRole('checkbox').click();
await top().getByRole('button', { name: '登录', exact: true }).click();
await page.getByTestId('token').filter({ hasText: /token:.+/ }).waitFor();
console.log('new password signs in');

} catch (e) { console.log('FAILED', e.message.split('\n')[0]); await page.screenshot({ path: out('zz-failure') }); console.log(await page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route') + ':' + e.textContent.slice(0, 40)))); }
console.log('problems:', problems);
await browser.close();
