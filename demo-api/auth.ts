import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { DemoContext, DemoEnv } from './context';
import { codes, fail } from './envelope';
import type { DemoMember, SmsEntry } from './state';

export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录';
export const DEFAULT_TOKEN_TTL_MS = 30 * 24 * 3600_000;

export function issueToken(ctx: DemoContext, memberId: number, ttlMs: number = ctx.tokenTtlMs): string {
  const token = randomBytes(16).toString('hex');
  const now = ctx.now();
  ctx.state.tokens.set(token, { memberId, issuedAt: now, expiresAt: now + ttlMs });
  return token;
}

/** The member a token belongs to, or null when the token is unknown or expired. */
export function memberOfToken(ctx: DemoContext, token: string): DemoMember | null {
  const issued = ctx.state.tokens.get(token);
  if (!issued || issued.expiresAt <= ctx.now()) return null;
  return ctx.state.members.find((m) => m.id === issued.memberId) ?? null;
}

/** Marks one token, or every token, as expired; they then answer like any stale token. Yields how many. */
export function expireTokens(ctx: DemoContext, token?: string): number {
  const past = ctx.now() - 1;
  let count = 0;
  for (const [key, issued] of ctx.state.tokens) {
    if (token !== undefined && key !== token) continue;
    issued.expiresAt = past;
    count += 1;
  }
  return count;
}

export function revokeToken(ctx: DemoContext, token: string): void {
  ctx.state.tokens.delete(token);
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Guards member paths: no valid token, no reply but the expired-token envelope (HTTP 200). */
export function requireMember(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const token = bearerToken(c.req.header('Authorization'));
    const member = token === null ? null : memberOfToken(ctx, token);
    if (token === null || member === null) {
      return c.json(fail(codes.tokenExpired, TOKEN_EXPIRED_MESSAGE), 200);
    }
    c.set('member', member);
    c.set('token', token);
    await next();
  };
}

/** The signed-in member of a request on a member path. */
export function currentMember(c: Context<DemoEnv>): DemoMember {
  const member = c.get('member') as DemoMember | undefined;
  if (!member) throw new Error(`no member on ${c.req.path}: the route is not under the member prefix`);
  return member;
}

const SMS_LOG_LIMIT = 50;

/** Makes and records an SMS code; the demo sends nothing, it prints the code and lists it at /__demo/sms. */
export function sendSmsCode(ctx: DemoContext, phone: string, action: string): SmsEntry {
  const code = String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
  const entry: SmsEntry = { phone, action, code, sentAt: ctx.now() };
  ctx.state.smsLog.unshift(entry);
  ctx.state.smsLog.length = Math.min(ctx.state.smsLog.length, SMS_LOG_LIMIT);
  ctx.log(`[sms] ${phone} action ${action}: code ${code}`);
  return entry;
}

/** The newest code sent to a phone for an action, when it is still valid. */
export function latestSmsCode(
  ctx: DemoContext,
  phone: string,
  action: string,
  maxAgeMs = 5 * 60_000,
): string | null {
  const entry = ctx.state.smsLog.find((e) => e.phone === phone && e.action === action);
  return entry && ctx.now() - entry.sentAt <= maxAgeMs ? entry.code : null;
}

/**
 * Checks a code against the newest valid one for the phone and action; a match uses it up (every
 * code of that phone and action goes), so a code signs in or resets once only.
 */
export function consumeSmsCode(ctx: DemoContext, phone: string, action: string, code: string): boolean {
  const latest = latestSmsCode(ctx, phone, action);
  if (latest === null || latest !== code) return false;
  const log = ctx.state.smsLog;
  for (let i = log.length - 1; i >= 0; i -= 1) {
    if (log[i].phone === phone && log[i].action === action) log.splice(i, 1);
  }
  return true;
}
