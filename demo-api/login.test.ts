// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoApp } from './app';
import {
  BATCH_BEHAVIOR_PATH,
  DEMO_OPEN_ID,
  DO_LOGIN_PATH,
  GREET_LOGIN_PATH,
  REGISTER_PATH,
  RESET_PASSWORD_PATH,
  SEND_CODE_PATH,
  VERIFY_PHONE_PATH,
  WECHAT_CONTROL_PATH,
  memberBehaviors,
} from './routes/login';
import { bearer, json, makeDemo, postJson } from './testSupport';
import { RESET_PATH, SMS_PATH } from './control';
import { USER_INFO_PATH } from './routes/member';

/**
 * Covers the ways into an account: SMS code, password, WeChat, registration and password reset,
 * and then the upload of browsing history, which needs a token. Each test makes its own demo app,
 * so codes, bindings and new members never carry over. The usual path is to ask for a code, read
 * it back from the SMS log and post it to the route under test. Replies are parsed envelopes, and
 * messageOf picks the text of a refusal out of them.
 */
type Body = Record<string, unknown>;

const get = async (demo: DemoApp, path: string): Promise<Body> => json(await demo.app.request(path));

/**
 * URLSearchParams escapes the values. A key left out of the query is not sent at all, while an
 * empty string is sent as an empty parameter; the refusal table uses both.
 */
const sendCode = (demo: DemoApp, query: Record<string, string>) =>
  get(demo, `${SEND_CODE_PATH}?${new URLSearchParams(query).toString()}`);

/** The way a browser test signs in by SMS: ask for a code with any ticket, read it from /__demo/sms. */
async function smsCode(demo: DemoApp, phone: string, action: string): Promise<string> {
  const sent = await sendCode(demo, { phone, action, ticket: 't', randStr: 'r' });
  expect(sent).toMatchObject({ result: 'SUCCESS', values: true });
  const { list } = (await (await demo.app.request(`${SMS_PATH}?phone=${phone}`)).json()) as {
    list: { action: string; code: string }[];
  };
  // The log is filtered by phone only, so the entry is chosen by action. If the code was never
  // logged, this throws and the test fails here.
  return list.find((e) => e.action === action)!.code;
}

const post = (demo: DemoApp, path: string, body: Body) => postJson(demo, path, body).then(json);

/**
 * Gives undefined when the message list is empty, so comparing with an expected text then fails
 * cleanly.
 */
const messageOf = (body: Body) => (body.message as { message: string }[])[0]?.message;

describe('sendMsgValidCode', () => {
  it.each([
    ['no ticket', { phone: '13800000001', action: '0001', randStr: 'r' }, '请先完成安全验证'],
    [
      'an empty randStr',
      { phone: '13800000001', action: '0001', ticket: 't', randStr: '' },
      '请先完成安全验证',
    ],
    [
      'a ten-digit phone',
      { phone: '1380000000', action: '0001', ticket: 't', randStr: 'r' },
      '请输入11位正确的手机号',
    ],
    [
      'an unknown action',
      { phone: '13800000001', action: '0009', ticket: 't', randStr: 'r' },
      '短信类型错误',
    ],
    [
      'registration of a member',
      { phone: '13800000001', action: '0002', ticket: 't', randStr: 'r' },
      '该手机号已注册，请直接登录',
    ],
    [
      'reset for a stranger',
      { phone: '13900000009', action: '0003', ticket: 't', randStr: 'r' },
      '该手机号未注册',
    ],
  ])('refuses %s and sends nothing', async (_label, query, message) => {
    // Each row of the table breaks a single rule and keeps the other fields valid, so the message
    // shows which check answered.
    const demo = makeDemo();
    const body = await sendCode(demo, query);
    expect(body.result).toBe('ERROR');
    expect(messageOf(body)).toBe(message);
    // A refused request must stop before a code is made, or the log would hold an entry.
    expect(demo.state.smsLog).toHaveLength(0);
  });

  it('prints the code it sends and keeps it in the SMS log', async () => {
    const lines: string[] = [];
    // The log option collects the printed lines here, so the code on the console can be compared
    // with the one in the SMS log.
    const demo = makeDemo({ log: (line) => lines.push(line) });
    const code = await smsCode(demo, '13800000001', '0001');
    expect(code).toMatch(/^\d{6}$/);
    expect(lines.join('\n')).toContain(`13800000001 action 0001: code ${code}`);
  });
});

describe('doLogin', () => {
  it('signs in by SMS code once; the token opens member paths', async () => {
    const demo = makeDemo();
    const code = await smsCode(demo, '13800000002', '0001');
    const body = await post(demo, DO_LOGIN_PATH, {
      username: '13800000002',
      msgValidCode: code,
      loginSource: '2015',
      vqPlat: '1139',
    });
    expect(body.result).toBe('SUCCESS');
    const values = body.values as Body;
    // Compares the exact keys and their order, so an extra field in the sign-in reply fails the
    // test.
    expect(Object.keys(values)).toEqual(['token', 'id', 'classify']);
    expect(values.id).toBe(10002);
    const user = await json(
      await demo.app.request(USER_INFO_PATH, { headers: bearer(values.token as string) }),
    );
    expect(user).toMatchObject({ result: 'SUCCESS', values: { id: 10002 } });
    // The same code is sent a second time. The first sign-in used it up, so it now gets the
    // message for a wrong code.
    const again = await post(demo, DO_LOGIN_PATH, { username: '13800000002', msgValidCode: code });
    expect(messageOf(again)).toBe('验证码错误或已失效');
  });

  it('a phone it does not know becomes a new member', async () => {
    const demo = makeDemo();
    const code = await smsCode(demo, '13912345678', '0001');
    const body = await post(demo, DO_LOGIN_PATH, { username: '13912345678', msgValidCode: code });
    expect(body.result).toBe('SUCCESS');
    // The id can be fixed because the app is freshly seeded. Signing up by SMS sets no password,
    // so the member holds null.
    expect(demo.state.members.find((m) => m.phone === '13912345678')).toMatchObject({
      id: 10004,
      password: null,
    });
  });

  it.each<[string, Body, string]>([
    ['a wrong code', { username: '13800000001', msgValidCode: '000000' }, '验证码错误或已失效'],
    ['a code of another action', { username: '13800000001', msgValidCode: 'reset' }, '验证码错误或已失效'],
    ['a wrong password', { password: 'nope', username: '13800000001' }, '账号或密码错误'],
    ['a member without password', { password: '', username: '13800000003' }, '账号或密码错误'],
    ['a bad phone', { password: 'Demo1234', username: '138' }, '请输入11位正确的手机号'],
  ])('refuses %s', async (_label, body, message) => {
    const demo = makeDemo();
    // Requested for every row, though only one uses it: a genuine code, but issued for action 0003
    // and not for signing in.
    const reset = await smsCode(demo, '13800000001', '0003');
    // The table is built before any code exists, so the word reset stands in for it and is
    // replaced here.
    const sent = body.msgValidCode === 'reset' ? { ...body, msgValidCode: reset } : body;
    const reply = await post(demo, DO_LOGIN_PATH, sent);
    // The row with an empty password matters for a member who has none: an empty string must not
    // count as a match for null.
    expect(reply.result).toBe('ERROR');
    expect(messageOf(reply)).toBe(message);
  });

  it('signs in with the seeded password', async () => {
    const demo = makeDemo();
    const body = await post(demo, DO_LOGIN_PATH, {
      password: 'Demo1234',
      username: '13800000001',
      loginSource: '2015',
      vqPlat: '1139',
    });
    expect(body).toMatchObject({ result: 'SUCCESS', values: { id: 10001 } });
  });
});

describe('WeChat: the one demo account is unbound until a phone binds it', () => {
  // The code has to be encoded: without that, a&b would reach the server as the code a and a
  // separate parameter b.
  const greet = (demo: DemoApp, code: string) =>
    get(demo, `${GREET_LOGIN_PATH}?code=${encodeURIComponent(code)}&loginSource=2015&vqPlat=1139`);

  it('unbound → bind by SMS with the open id → the next authorisation signs in at once', async () => {
    const demo = makeDemo();
    // While the account is unbound, the reply carries the open id and the client must send it
    // along with the phone sign-in.
    expect(await greet(demo, 'c1')).toMatchObject({ result: 'SUCCESS', values: { openId: DEMO_OPEN_ID } });
    const code = await smsCode(demo, '13800000001', '0001');
    const bound = await post(demo, DO_LOGIN_PATH, {
      username: '13800000001',
      msgValidCode: code,
      loginSource: '2015',
      vqPlat: '1139',
      openId: DEMO_OPEN_ID,
    });
    expect(bound.result).toBe('SUCCESS');
    // A new code is needed for every authorisation, since each works once. This time the reply
    // carries a token directly.
    const next = await greet(demo, 'c2');
    const token = (next.values as Body).token as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))).toMatchObject({
      values: { id: 10001 },
    });
    await demo.app.request(RESET_PATH, { method: 'POST' });
    // The reset removes the binding as well, so the same account is offered its open id again.
    expect(await greet(demo, 'c3')).toMatchObject({ values: { openId: DEMO_OPEN_ID } });
  });

  it('a code works once, an empty one never', async () => {
    const demo = makeDemo();
    await greet(demo, 'a&b');
    // The second use of the same code is refused although the first one signed nobody in.
    expect(messageOf(await greet(demo, 'a&b'))).toBe('授权码已使用，请重新授权');
    expect((await greet(demo, '')).result).toBe('ERROR');
  });

  it('binding refuses an unknown open id and an account that is bound already', async () => {
    const demo = makeDemo();
    const code = await smsCode(demo, '13800000002', '0001');
    // Both attempts send the same SMS code, and each must get its WeChat message. The first
    // refusal may not turn the second into a complaint about a used code.
    const bind = (openId: string) =>
      post(demo, DO_LOGIN_PATH, { username: '13800000002', msgValidCode: code, openId });
    expect(messageOf(await bind('someone-else'))).toBe('微信授权已失效，请重新授权');
    // Binds the WeChat account to member 10001 through the control route, so the attempt for the
    // other phone meets a binding that is not its own.
    await postJson(demo, WECHAT_CONTROL_PATH, { memberId: 10001 });
    expect(messageOf(await bind(DEMO_OPEN_ID))).toBe('该微信已绑定其他账号');
  });
});

describe('registration and password reset', () => {
  it('registers a new phone with a password, which then signs in', async () => {
    const demo = makeDemo();
    const code = await smsCode(demo, '13700000000', '0002');
    // Registration takes a password of one character, while the reset below insists on 6 to 20.
    const body = await post(demo, REGISTER_PATH, {
      phone: '13700000000',
      msgValidCode: code,
      password: 'x',
      origin: '2015',
      fromSys: '1139',
    });
    expect(body).toMatchObject({ result: 'SUCCESS', values: true });
    expect(await post(demo, DO_LOGIN_PATH, { password: 'x', username: '13700000000' })).toMatchObject({
      result: 'SUCCESS',
    });
  });

  it('verifies the phone, keeps the code for the reset, and the new password signs in', async () => {
    const demo = makeDemo();
    const code = await smsCode(demo, '13800000003', '0003');
    const verify = { phone: '13800000003', msgValidCode: code, action: '0003' };
    // Checking the phone must not use the code up, because the reset sends the same one again.
    expect(await post(demo, VERIFY_PHONE_PATH, verify)).toMatchObject({ result: 'SUCCESS' });
    // Five characters are one too few. This refusal has to leave the code valid too, since the
    // next request repeats it with a longer password.
    expect(
      messageOf(
        await post(demo, RESET_PASSWORD_PATH, {
          phone: '13800000003',
          msgValidCode: code,
          password: '12345',
        }),
      ),
    ).toBe('请输入6-20位的密码');
    expect(
      await post(demo, RESET_PASSWORD_PATH, {
        phone: '13800000003',
        msgValidCode: code,
        password: 'Neu123456',
      }),
    ).toMatchObject({ result: 'SUCCESS' });
    // This member could not sign in by password before, so success shows that the reset stored a
    // new one.
    expect(await post(demo, DO_LOGIN_PATH, { password: 'Neu123456', username: '13800000003' })).toMatchObject(
      {
        result: 'SUCCESS',
      },
    );
    // The code was used up by the reset.
    expect((await post(demo, VERIFY_PHONE_PATH, verify)).result).toBe('ERROR');
  });

  it('refuses a wrong code at either step', async () => {
    const demo = makeDemo();
    // A real code is outstanding, so the refusals below come from the mismatch and not from there
    // being no code.
    await smsCode(demo, '13800000001', '0003');
    // Seven characters with a letter can never equal a generated code, which has six digits, so
    // the test cannot fail by chance.
    const wrong = { phone: '13800000001', msgValidCode: '999999x' };
    expect(messageOf(await post(demo, VERIFY_PHONE_PATH, { ...wrong, action: '0003' }))).toBe(
      '验证码错误或已失效',
    );
    expect(messageOf(await post(demo, RESET_PASSWORD_PATH, { ...wrong, password: 'abcdef' }))).toBe(
      '验证码错误或已失效',
    );
  });
});

describe('history upload', () => {
  it('needs a token and keeps the newest date per id', async () => {
    const demo = makeDemo();
    // Sent without a token and with empty lists, so the missing sign-in is the reason for the
    // refusal.
    const anonymous = await post(demo, BATCH_BEHAVIOR_PATH, { hosItems: [], pkgItems: [], source: '2015' });
    expect(messageOf(anonymous)).toBe('登录已过期，请重新登录');
    const signIn = await post(demo, DO_LOGIN_PATH, { password: 'Demo1234', username: '13800000001' });
    const token = (signIn.values as Body).token as string;
    const upload = async (hosItems: unknown, pkgItems: unknown) =>
      json(
        await demo.app.request(BATCH_BEHAVIOR_PATH, {
          method: 'POST',
          headers: { ...bearer(token), 'Content-Type': 'application/json' },
          body: JSON.stringify({ hosItems, pkgItems, source: '2015' }),
        }),
      );
    expect(await upload([{ fid: 5, date: 200 }], [{ fid: 9, date: 100 }])).toMatchObject({ values: true });
    // An older date for the same id: 100 must not replace 200. The empty package list must not
    // erase the earlier entry 9 either.
    await upload([{ fid: 5, date: 100 }], []);
    // Spreading the map gives its id and date pairs, so this also shows that id 5 is held once.
    expect([...memberBehaviors(demo.context, 10001).hos]).toEqual([[5, 200]]);
    expect([...memberBehaviors(demo.context, 10001).pkg]).toEqual([[9, 100]]);
    // An id that is not a number makes the whole upload an error.
    expect((await upload([{ fid: 'x', date: 1 }], [])).result).toBe('ERROR');
  });
});
