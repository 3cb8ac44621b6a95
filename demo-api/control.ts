/*
 * Lets tests and benchmarks inspect and steer a running demo over HTTP: its config, fault rules,
 * tokens and SMS log. The handlers work directly on the state and fault switch in `ctx`, which the
 * member-facing routes also get, so a change counts from the next request that reads it. Config
 * and fault input is checked completely before anything is written, so a refused request leaves
 * both as they were. Resetting is left to the callback given at registration.
 */
import type { Context } from 'hono';
import { expireTokens, issueToken } from './auth';
import { CONTROL_PREFIX, type DemoContext, type DemoEnv, type DemoHono } from './context';
import { parseFaultRule, type FaultRule } from './faults';
import { asNumber, asString, isJsonObject, readJsonBody } from './json';
import { VERSION_MODES, WALLET_REPORT_MODES, type DemoConfig } from './state';

/**
 * Endpoints of the demo itself, for tests and benchmarks. They answer plain JSON (no envelope):
 * the result, or {error} with HTTP 400/404.
 */
function badRequest(c: Context<DemoEnv>, error: string): Response {
  return c.json({ error }, 400);
}

/**
 * Returns only the settings present in the input, so a caller can change one and keep the others.
 * The first bad value refuses the whole input; unknown keys are ignored.
 */
function parseConfig(
  input: unknown,
): { ok: true; value: Partial<DemoConfig> } | { ok: false; error: string } {
  if (!isJsonObject(input)) return { ok: false, error: 'expected a JSON object' };
  const value: Partial<DemoConfig> = {};
  // Tested with `in` because null is a valid value here and must be told apart from a key that
  // wasn't sent.
  if ('ipCity' in input) {
    const city = input.ipCity;
    if (city === null) value.ipCity = null;
    else if (isJsonObject(city) && asString(city.name) && asString(city.areaCode)) {
      value.ipCity = { name: city.name as string, areaCode: city.areaCode as string };
    } else return { ok: false, error: 'ipCity must be null or {name, areaCode}' };
  }
  if ('latencyMs' in input) {
    const ms = asNumber(input.latencyMs);
    // Both ends are allowed: 0 and 600000, which is ten minutes, pass; 600001 is refused.
    if (ms === null || ms < 0 || ms > 600_000)
      return { ok: false, error: 'latencyMs must be from 0 to 600000' };
    value.latencyMs = ms;
  }
  if ('version' in input) {
    // `find` returns the listed literal, which gives the unknown input its mode type without a
    // cast.
    const mode = VERSION_MODES.find((m) => m === input.version);
    if (!mode) return { ok: false, error: `version must be one of ${VERSION_MODES.join(', ')}` };
    value.version = mode;
  }
  if ('walletReport' in input) {
    const mode = WALLET_REPORT_MODES.find((m) => m === input.walletReport);
    if (!mode) return { ok: false, error: `walletReport must be one of ${WALLET_REPORT_MODES.join(', ')}` };
    value.walletReport = mode;
  }
  if ('walletLateMs' in input) {
    const ms = asNumber(input.walletLateMs);
    if (ms === null || ms < 0 || ms > 600_000)
      return { ok: false, error: 'walletLateMs must be from 0 to 600000' };
    value.walletLateMs = ms;
  }
  return { ok: true, value };
}

export const RESET_PATH = `${CONTROL_PREFIX}/reset`;
export const CONFIG_PATH = `${CONTROL_PREFIX}/config`;
export const FAULTS_PATH = `${CONTROL_PREFIX}/faults`;
export const LOGIN_CONTROL_PATH = `${CONTROL_PREFIX}/login`;
export const EXPIRE_PATH = `${CONTROL_PREFIX}/expire`;
export const SMS_PATH = `${CONTROL_PREFIX}/sms`;

export function registerControlRoutes(app: DemoHono, ctx: DemoContext, reset: () => void): void {
  app.get(CONTROL_PREFIX, (c) =>
    c.json({
      members: ctx.state.members.map(({ id, phone, nickname, name, password }) => ({
        id,
        phone,
        nickname,
        name,
        password,
      })),
      config: ctx.state.config,
      faults: ctx.faults.list(),
      tokens: ctx.state.tokens.size,
      files: ctx.state.files.size,
      sms: ctx.state.smsLog.length,
    }),
  );

  app.post(RESET_PATH, (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get(CONFIG_PATH, (c) => c.json(ctx.state.config));
  app.post(CONFIG_PATH, async (c) => {
    const parsed = parseConfig(await readJsonBody(c));
    if (!parsed.ok) return badRequest(c, parsed.error);
    // Changes the config object in place, so settings left out of the request keep their values.
    Object.assign(ctx.state.config, parsed.value);
    return c.json(ctx.state.config);
  });

  app.get(FAULTS_PATH, (c) => c.json({ faults: ctx.faults.list() }));
  app.post(FAULTS_PATH, async (c) => {
    const body = await readJsonBody(c);
    // Takes one rule or an array of them.
    const inputs = Array.isArray(body) ? body : [body];
    const rules: FaultRule[] = [];
    for (const input of inputs) {
      const parsed = parseFaultRule(input);
      if (!parsed.ok) return badRequest(c, parsed.error);
      rules.push(parsed.value);
    }
    // Runs only once the whole batch has parsed: a good rule followed by a bad one sets neither.
    for (const rule of rules) ctx.faults.set(rule);
    return c.json({ faults: ctx.faults.list() });
  });
  app.delete(FAULTS_PATH, (c) => {
    ctx.faults.clear();
    return c.json({ faults: [] });
  });

  // A signed-in member without the sign-in pages: {phone?, ttlMs?} -> {token, memberId, phone, expiresAt}.
  app.post(LOGIN_CONTROL_PATH, async (c) => {
    const body = await readJsonBody(c);
    // A body that isn't a JSON object counts as `{}` and signs in the first member.
    const input = isJsonObject(body) ? body : {};
    const phone = asString(input.phone);
    const member = phone === null ? ctx.state.members[0] : ctx.state.members.find((m) => m.phone === phone);
    if (!member) return c.json({ error: `no member with phone ${phone ?? ''}` }, 404);
    const ttlMs = asNumber(input.ttlMs);
    if (input.ttlMs !== undefined && (ttlMs === null || ttlMs < 0))
      return badRequest(c, 'ttlMs must be >= 0');
    // `??` passes a `ttlMs` of 0 on as 0; only an absent one leaves the lifetime to `issueToken`.
    const token = issueToken(ctx, member.id, ttlMs ?? undefined);
    // Read back from the stored token, so the reply shows the expiry that is really in force.
    const expiresAt = ctx.state.tokens.get(token)?.expiresAt ?? 0;
    return c.json({ token, memberId: member.id, phone: member.phone, expiresAt });
  });

  // Expires one token ({token}) or all of them ({}); they then answer BE_401.
  app.post(EXPIRE_PATH, async (c) => {
    const body = await readJsonBody(c);
    // A body that isn't an object also expires all the tokens, just as `{}` does.
    const token = isJsonObject(body) ? asString(body.token) : null;
    return c.json({ expired: expireTokens(ctx, token ?? undefined) });
  });

  app.get(SMS_PATH, (c) => {
    const phone = c.req.query('phone');
    // An empty `phone` in the query counts as none and returns the whole log.
    const list = phone ? ctx.state.smsLog.filter((e) => e.phone === phone) : ctx.state.smsLog;
    return c.json({ list });
  });
}
