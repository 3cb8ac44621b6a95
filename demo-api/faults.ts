import type { Socket } from 'node:net';
import type { Context, MiddlewareHandler, Next } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import { CONTROL_PREFIX, type DemoContext, type DemoEnv } from './context';
import { codes, fail } from './envelope';
import { asNumber, isJsonObject } from './json';

/**
 * The fault switch: makes chosen paths answer late, with a failure status, with a body that is
 * not an envelope, with no body, or not at all, so that the app's failure views can be driven.
 */
export const FAULT_MODES = ['late', 'status', 'malformed', 'hang', 'empty'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * Body of a fault reply. `status`: true (an error envelope, the default), false (none) or "html".
 * `malformed`: "json" (broken JSON text, the default), "html", "list" (a JSON list) or "text".
 */
export type FaultBody = boolean | 'json' | 'html' | 'list' | 'text';

export interface FaultSpec {
  mode: FaultMode;
  status?: number;
  delayMs?: number;
  body?: FaultBody;
}

export interface FaultRule extends FaultSpec {
  /** The request path, or a prefix when it ends with "*". */
  path: string;
  /** Requests it still hits; null for no limit. */
  times: number | null;
}

export const DEFAULT_LATE_MS = 3000;
export const DEFAULT_FAULT_STATUS = 500;
export const FAULT_HEADER = 'X-Demo-Fault';

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

const STATUS_BODIES: readonly FaultBody[] = [true, false, 'html'];
const MALFORMED_BODIES: readonly FaultBody[] = [true, 'json', 'html', 'list', 'text'];

function parseSpec(input: Record<string, unknown>): Parsed<FaultSpec> {
  const mode = input.mode;
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return { ok: false, error: `mode must be one of ${FAULT_MODES.join(', ')}` };
  }
  const spec: FaultSpec = { mode: mode as FaultMode };
  if (input.status !== undefined) {
    const status = asNumber(input.status);
    if (status === null || !Number.isInteger(status) || status < 200 || status > 599) {
      return { ok: false, error: 'status must be an integer from 200 to 599' };
    }
    spec.status = status;
  }
  if (input.delayMs !== undefined) {
    const delayMs = asNumber(input.delayMs);
    if (delayMs === null || delayMs < 0 || delayMs > 600_000) {
      return { ok: false, error: 'delayMs must be a number from 0 to 600000' };
    }
    spec.delayMs = delayMs;
  }
  if (input.body !== undefined) {
    const body = input.body as FaultBody;
    const allowed =
      spec.mode === 'status' ? STATUS_BODIES : spec.mode === 'malformed' ? MALFORMED_BODIES : [];
    if (!allowed.includes(body)) {
      return { ok: false, error: `body ${JSON.stringify(input.body)} does not fit mode ${spec.mode}` };
    }
    spec.body = body;
  }
  return { ok: true, value: spec };
}

/** Reads the body of POST /__demo/faults. */
export function parseFaultRule(input: unknown): Parsed<FaultRule> {
  if (!isJsonObject(input)) return { ok: false, error: 'expected a JSON object' };
  const path = input.path;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { ok: false, error: 'path must be a text beginning with "/"' };
  }
  let times: number | null = null;
  if (input.times !== undefined && input.times !== null) {
    const n = asNumber(input.times);
    if (n === null || !Number.isInteger(n) || n < 1)
      return { ok: false, error: 'times must be a positive integer' };
    times = n;
  }
  const spec = parseSpec(input);
  if (!spec.ok) return spec;
  return { ok: true, value: { path, ...spec.value, times } };
}

/** Reads the one-request header: "mode[;status=500][;delayMs=3000][;body=html]". */
export function parseFaultHeader(header: string): Parsed<FaultSpec> {
  const [mode = '', ...pairs] = header.split(';').map((part) => part.trim());
  const input: Record<string, unknown> = { mode };
  for (const pair of pairs) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq).trim();
    const raw = eq < 0 ? '' : pair.slice(eq + 1).trim();
    if (key === 'status' || key === 'delayMs') input[key] = raw === '' ? NaN : Number(raw);
    else if (key === 'body') input.body = raw === 'true' ? true : raw === 'false' ? false : raw;
    else return { ok: false, error: `unknown setting "${key}" in ${FAULT_HEADER}` };
  }
  return parseSpec(input);
}

export class FaultSwitch {
  #rules: FaultRule[] = [];

  /** Adds a rule; a rule on the same path is replaced. */
  set(rule: FaultRule): void {
    this.#rules = this.#rules.filter((r) => r.path !== rule.path);
    this.#rules.push({ ...rule });
  }

  clear(): void {
    this.#rules = [];
  }

  list(): FaultRule[] {
    return this.#rules.map((r) => ({ ...r }));
  }

  /**
   * The rule that hits a request path, counted as one hit. An exact path wins over prefixes,
   * and a longer prefix over a shorter one.
   */
  take(requestPath: string): FaultSpec | null {
    let best: FaultRule | null = null;
    let bestRank = -1;
    for (const rule of this.#rules) {
      let rank: number;
      if (rule.path === requestPath) rank = Number.MAX_SAFE_INTEGER;
      else if (rule.path.endsWith('*') && requestPath.startsWith(rule.path.slice(0, -1)))
        rank = rule.path.length;
      else continue;
      if (rank > bestRank) {
        best = rule;
        bestRank = rank;
      }
    }
    if (!best) return null;
    if (best.times !== null) {
      best.times -= 1;
      if (best.times <= 0) this.#rules = this.#rules.filter((r) => r !== best);
    }
    const { mode, status, delayMs, body } = best;
    return { mode, status, delayMs, body };
  }
}

/**
 * Waits that the demo can cut short: a request that waits (latency, "late", "hang") ends its wait
 * when the client gives up, or when the demo closes; a hanging request's socket is destroyed then.
 */
export class PendingWaits {
  #pending = new Set<() => void>();
  #sockets = new Set<Socket>();

  /** Resolves after `ms` (never when null), when `signal` aborts, or on `closeAll`. */
  wait(ms: number | null, signal?: AbortSignal, socket?: Socket): Promise<void> {
    return new Promise((resolve) => {
      if (signal?.aborted) {
        resolve();
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const done = (): void => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', done);
        this.#pending.delete(done);
        if (socket) this.#sockets.delete(socket);
        resolve();
      };
      if (ms !== null) timer = setTimeout(done, ms);
      signal?.addEventListener('abort', done, { once: true });
      this.#pending.add(done);
      if (socket) this.#sockets.add(socket);
    });
  }

  get size(): number {
    return this.#pending.size;
  }

  /** Ends every wait; sockets of hanging requests are destroyed first, so they get no reply. */
  closeAll(): void {
    for (const socket of this.#sockets) socket.destroy();
    this.#sockets.clear();
    for (const done of [...this.#pending]) done();
  }
}

const BROKEN_JSON = '{"result":"SUCCESS","message":[],"token":null,"values":{"id":1,"name":"北';

function errorPage(status: number): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${status}</title></head><body><h1>${status} 服务暂时不可用</h1><p>demo gateway</p></body></html>`;
}

async function answerFault(
  c: Context<DemoEnv>,
  spec: FaultSpec,
  next: Next,
  ctx: DemoContext,
): Promise<Response | void> {
  const signal = c.req.raw.signal;
  switch (spec.mode) {
    case 'late':
      await ctx.waits.wait(spec.delayMs ?? DEFAULT_LATE_MS, signal);
      await next();
      return;
    case 'hang':
      await ctx.waits.wait(null, signal, c.env?.incoming?.socket);
      return c.body(null, 503);
    case 'empty':
      return c.body('', 200);
    case 'status': {
      const code = spec.status ?? DEFAULT_FAULT_STATUS;
      // Statuses that may not carry a body answer without one.
      if (code === 204 || code === 205 || code === 304) return c.body(null, code as StatusCode);
      const status = code as ContentfulStatusCode;
      // An empty text, not null, so that the reply says "Content-Length: 0".
      if (spec.body === false) return c.body('', status);
      if (spec.body === 'html') return c.html(errorPage(status), status);
      return c.json(fail(codes.serverError, '服务器错误'), status);
    }
    case 'malformed':
      if (spec.body === 'html') return c.html(errorPage(200), 200);
      if (spec.body === 'list') return c.json([{ code: '0000', message: 'ok' }], 200);
      if (spec.body === 'text') return c.text('OK', 200);
      return c.body(BROKEN_JSON, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
  }
}

/** Applies the header fault, else a switched-on rule, to every request outside the control paths. */
export function faultMiddleware(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith(CONTROL_PREFIX) || c.req.method === 'OPTIONS') return next();
    const header = c.req.header(FAULT_HEADER);
    let spec: FaultSpec | null;
    if (header !== undefined && header.trim() !== '') {
      const parsed = parseFaultHeader(header);
      if (!parsed.ok) return c.json(fail(codes.badRequest, parsed.error), 400);
      spec = parsed.value;
    } else {
      spec = ctx.faults.take(c.req.path);
    }
    if (!spec) return next();
    return answerFault(c, spec, next, ctx);
  };
}

/** The configured delay before every API reply. */
export function latencyMiddleware(ctx: DemoContext): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    const ms = ctx.state.config.latencyMs;
    if (ms > 0 && c.req.method !== 'OPTIONS') await ctx.waits.wait(ms, c.req.raw.signal);
    await next();
  };
}
