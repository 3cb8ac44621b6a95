/**
 * Sign-in, registration, password reset and the history upload.
 *
 * - SMS codes: GET sendMsgValidCode needs a valid phone, an action (0001 sign-in/binding, 0002
 *   registration, 0003 reset) and non-empty `ticket` and `randStr`; the code is printed and kept
 *   in the SMS log (GET /__demo/sms?phone=). A code signs in, registers or resets once.
 * - doLogin: {username, msgValidCode} (an unknown phone becomes a new member; with `openId` the
 *   demo WeChat account is bound to that member) or {password, username}.
 * - WeChat: every authorisation code stands for the one demo account (DEMO_OPEN_ID); a code is
 *   exchanged once. Unbound after start or reset, so the first authorisation yields the open id;
 *   binding makes the next one sign in at once. GET/POST /__demo/wechat shows or sets the binding.
 */
import type { Context } from 'hono';
import { consumeSmsCode, currentMember, issueToken, latestSmsCode, sendSmsCode } from '../auth';
import {
  API_PREFIX,
  CONTROL_PREFIX,
  MEMBER_PREFIX,
  type DemoContext,
  type DemoEnv,
  type DemoHono,
} from '../context';
import { codes, fail, ok } from '../envelope';
import { asNumber, asString, isJsonObject, readJsonBody, type JsonObject } from '../json';
import { newMember } from '../seed/members';
import type { DemoMember } from '../state';
import { routeStore } from '../store';

export const SEND_CODE_PATH = `${API_PREFIX}/member/info/sendMsgValidCode`;
export const DO_LOGIN_PATH = `${API_PREFIX}/doLogin`;
export const GREET_LOGIN_PATH = `${API_PREFIX}/wx/greetLogin`;
export const REGISTER_PATH = `${API_PREFIX}/member/info/register`;
export const VERIFY_PHONE_PATH = `${API_PREFIX}/member/info/verifyPhone`;
export const RESET_PASSWORD_PATH = `${API_PREFIX}/member/info/resetPassword`;
export const BATCH_BEHAVIOR_PATH = `${MEMBER_PREFIX}member/behavior/batchSaveOrUpdateMemberBehavior`;
export const WECHAT_CONTROL_PATH = `${CONTROL_PREFIX}/wechat`;

/** The demo's one WeChat account: every authorisation code stands for it. */
export const DEMO_OPEN_ID = 'wx-demo-openid-0001';

export const SMS_ACTIONS = { login: '0001', register: '0002', forgotten: '0003' } as const;

const kPhone = /^1\d{10}$/;

/** Visits a member handed up after sign-in: the newest date per id. */
export interface MemberBehaviors {
  hos: Map<number, number>;
  pkg: Map<number, number>;
}

interface LoginState {
  /** The member the demo WeChat account is bound to; null while unbound. */
  wechatMemberId: number | null;
  /** Authorisation codes already exchanged (a code works once, as WeChat's do). */
  usedCodes: Set<string>;
  behaviors: Map<number, MemberBehaviors>;
}

const loginState = routeStore<LoginState>('login', () => ({
  wechatMemberId: null,
  usedCodes: new Set(),
  behaviors: new Map(),
}));

/** What a member sent with the history upload (for tests). */
export function memberBehaviors(ctx: DemoContext, memberId: number): MemberBehaviors {
  const all = loginState(ctx).behaviors;
  let mine = all.get(memberId);
  if (!mine) {
    mine = { hos: new Map(), pkg: new Map() };
    all.set(memberId, mine);
  }
  return mine;
}

function memberByPhone(ctx: DemoContext, phone: string): DemoMember | null {
  return ctx.state.members.find((m) => m.phone === phone) ?? null;
}

function addMember(ctx: DemoContext, phone: string, password: string | null): DemoMember {
  const id = Math.max(10000, ...ctx.state.members.map((m) => m.id)) + 1;
  const member = newMember(id, phone, password);
  ctx.state.members.push(member);
  return member;
}

function bad(c: Context<DemoEnv>, message: string): Response {
  return c.json(fail(codes.badRequest, message));
}

async function bodyOf(c: Context<DemoEnv>): Promise<JsonObject> {
  const body = await readJsonBody(c);
  return isJsonObject(body) ? body : {};
}

const text = (body: JsonObject, key: string): string => asString(body[key]) ?? '';

function signedIn(ctx: DemoContext, c: Context<DemoEnv>, member: DemoMember): Response {
  return c.json(ok({ token: issueToken(ctx, member.id), id: member.id, classify: member.classify }));
}

function readVisits(value: unknown): { fid: number; date: number }[] | null {
  if (!Array.isArray(value)) return null;
  const out: { fid: number; date: number }[] = [];
  for (const item of value) {
    const fid = isJsonObject(item) ? asNumber(item.fid) : null;
    const date = isJsonObject(item) ? asNumber(item.date) : null;
    if (fid === null || date === null || !Number.isInteger(fid) || !Number.isInteger(date)) return null;
    out.push({ fid, date });
  }
  return out;
}

function mergeVisits(into: Map<number, number>, visits: { fid: number; date: number }[]): void {
  for (const { fid, date } of visits) into.set(fid, Math.max(date, into.get(fid) ?? 0));
}

export function registerLoginRoutes(app: DemoHono, ctx: DemoContext): void {
  // The captcha's ticket must come along; the demo takes any non-empty one.
  app.get(SEND_CODE_PATH, (c) => {
    const phone = c.req.query('phone') ?? '';
    const action = c.req.query('action') ?? '';
    const ticket = c.req.query('ticket') ?? '';
    const randStr = c.req.query('randStr') ?? '';
    if (!kPhone.test(phone)) return bad(c, '请输入11位正确的手机号');
    if (!Object.values<string>(SMS_ACTIONS).includes(action)) return bad(c, '短信类型错误');
    if (ticket === '' || randStr === '') return bad(c, '请先完成安全验证');
    const member = memberByPhone(ctx, phone);
    if (action === SMS_ACTIONS.register && member) return bad(c, '该手机号已注册，请直接登录');
    if (action === SMS_ACTIONS.forgotten && !member) return bad(c, '该手机号未注册');
    sendSmsCode(ctx, phone, action);
    return c.json(ok(true));
  });

  // SMS code (a phone the demo does not know becomes a new member; with openId the WeChat account
  // is bound to it) or password.
  app.post(DO_LOGIN_PATH, async (c) => {
    const body = await bodyOf(c);
    const username = text(body, 'username');
    if (!kPhone.test(username)) return bad(c, '请输入11位正确的手机号');
    if ('password' in body) {
      const member = memberByPhone(ctx, username);
      const password = text(body, 'password');
      if (!member || member.password === null || password === '' || member.password !== password) {
        return bad(c, '账号或密码错误');
      }
      return signedIn(ctx, c, member);
    }
    const code = text(body, 'msgValidCode');
    if (code === '') return bad(c, '请输入短信验证码');
    const openId = 'openId' in body ? text(body, 'openId') : null;
    const wechat = loginState(ctx);
    if (openId !== null) {
      if (openId !== DEMO_OPEN_ID) return bad(c, '微信授权已失效，请重新授权');
      if (wechat.wechatMemberId !== null) return bad(c, '该微信已绑定其他账号');
    }
    if (!consumeSmsCode(ctx, username, SMS_ACTIONS.login, code)) return bad(c, '验证码错误或已失效');
    const member = memberByPhone(ctx, username) ?? addMember(ctx, username, null);
    if (openId !== null) wechat.wechatMemberId = member.id;
    return signedIn(ctx, c, member);
  });

  // Bound: a token at once; unbound: the open id to bind.
  app.get(GREET_LOGIN_PATH, (c) => {
    const code = c.req.query('code') ?? '';
    const wechat = loginState(ctx);
    if (code === '') return bad(c, '微信授权失败，请重试');
    if (wechat.usedCodes.has(code)) return bad(c, '授权码已使用，请重新授权');
    wechat.usedCodes.add(code);
    const member =
      wechat.wechatMemberId === null ? null : ctx.state.members.find((m) => m.id === wechat.wechatMemberId);
    if (member) return c.json(ok({ token: issueToken(ctx, member.id) }));
    return c.json(ok({ openId: DEMO_OPEN_ID }));
  });

  app.post(REGISTER_PATH, async (c) => {
    const body = await bodyOf(c);
    const phone = text(body, 'phone');
    const code = text(body, 'msgValidCode');
    const password = text(body, 'password');
    if (!kPhone.test(phone)) return bad(c, '请输入11位正确的手机号');
    if (memberByPhone(ctx, phone)) return bad(c, '该手机号已注册，请直接登录');
    if (password === '') return bad(c, '请输入密码');
    if (!consumeSmsCode(ctx, phone, SMS_ACTIONS.register, code)) return bad(c, '验证码错误或已失效');
    addMember(ctx, phone, password);
    return c.json(ok(true));
  });

  // The code stays valid: the reset that follows carries it again.
  app.post(VERIFY_PHONE_PATH, async (c) => {
    const body = await bodyOf(c);
    const phone = text(body, 'phone');
    if (!kPhone.test(phone)) return bad(c, '请输入11位正确的手机号');
    if (text(body, 'action') !== SMS_ACTIONS.forgotten) return bad(c, '短信类型错误');
    if (!memberByPhone(ctx, phone)) return bad(c, '该手机号未注册');
    const latest = latestSmsCode(ctx, phone, SMS_ACTIONS.forgotten);
    if (latest === null || latest !== text(body, 'msgValidCode')) return bad(c, '验证码错误或已失效');
    return c.json(ok(true));
  });

  app.post(RESET_PASSWORD_PATH, async (c) => {
    const body = await bodyOf(c);
    const phone = text(body, 'phone');
    const password = text(body, 'password');
    const member = memberByPhone(ctx, phone);
    if (!member) return bad(c, '该手机号未注册');
    const length = [...password].length;
    if (length < 6 || length > 20) return bad(c, '请输入6-20位的密码');
    if (!consumeSmsCode(ctx, phone, SMS_ACTIONS.forgotten, text(body, 'msgValidCode'))) {
      return bad(c, '验证码错误或已失效');
    }
    member.password = password;
    return c.json(ok(true));
  });

  app.post(BATCH_BEHAVIOR_PATH, async (c) => {
    const member = currentMember(c);
    const body = await bodyOf(c);
    const hosItems = readVisits(body.hosItems);
    const pkgItems = readVisits(body.pkgItems);
    if (hosItems === null || pkgItems === null) return bad(c, '浏览记录格式错误');
    const mine = memberBehaviors(ctx, member.id);
    mergeVisits(mine.hos, hosItems);
    mergeVisits(mine.pkg, pkgItems);
    return c.json(ok(true));
  });

  // The demo WeChat account: GET shows it; POST {"memberId": n | null} binds or unbinds it.
  app.get(WECHAT_CONTROL_PATH, (c) =>
    c.json({ openId: DEMO_OPEN_ID, memberId: loginState(ctx).wechatMemberId }),
  );
  app.post(WECHAT_CONTROL_PATH, async (c) => {
    const body = await readJsonBody(c);
    const input = isJsonObject(body) ? body.memberId : undefined;
    if (input !== null && !ctx.state.members.some((m) => m.id === input)) {
      return c.json({ error: 'memberId must be null or the id of a member' }, 400);
    }
    loginState(ctx).wechatMemberId = input as number | null;
    return c.json({ openId: DEMO_OPEN_ID, memberId: input });
  });
}
