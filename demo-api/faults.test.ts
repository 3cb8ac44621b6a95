// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseFaultHeader, parseFaultRule } from './faults';
import { bearer, json, login, makeDemo, postJson } from './testSupport';
import type { DemoApp } from './app';
import { CONFIG_PATH, FAULTS_PATH } from './control';
import { IP_CITY_PATH } from './routes/city';
import { USER_INFO_PATH } from './routes/member';
import { API_PREFIX } from './context';

/**
 * Checks the status so that a refused rule fails here, and not later as a fault that mysteriously
 * did not happen.
 */
async function switchOn(demo: DemoApp, rule: Record<string, unknown>): Promise<void> {
  const res = await postJson(demo, FAULTS_PATH, rule);
  expect(res.status).toBe(200);
}

async function isNormalCityReply(res: Response): Promise<boolean> {
  // Another status ends the check before the body is parsed, so a fault reply without JSON gives
  // false instead of throwing.
  return res.status === 200 && (await json(res)).result === 'SUCCESS';
}

/** Resolves 'timeout' unless the request answers within `ms`. */
function raceTimeout<T>(promise: Promise<T>, ms: number): Promise<T | 'timeout'> {
  // Losing the race cancels nothing: after 'timeout' the request is still pending, and the test
  // has to abort it or close the demo.
  return Promise.race([
    promise,
    new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms)),
  ]);
}

describe('fault modes', () => {
  it('late: answers normally, after the delay', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'late', delayMs: 120 });
    const started = performance.now();
    const res = await demo.app.request(IP_CITY_PATH);
    // The bound is 10 ms below the delay of 120, as a timer and this clock may differ slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(110);
    expect(await isNormalCityReply(res)).toBe(true);
  });

  it.each([
    ['the default 500 with an error envelope', {}, 500, 'application/json', { result: 'ERROR' }],
    ['a chosen status', { status: 503 }, 503, 'application/json', { result: 'ERROR' }],
    ['no body', { status: 502, body: false }, 502, null, ''],
    ['an HTML page', { status: 504, body: 'html' }, 504, 'text/html', /<html/],
  ])('status: %s', async (_label, extra, status, type, body) => {
    const demo = makeDemo();
    // `extra` is spread last; the first row adds nothing and so tests the default status.
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'status', ...extra });
    const res = await demo.app.request(IP_CITY_PATH);
    expect(res.status).toBe(status);
    const text = await res.text();
    // A null type means that the header goes unchecked, not that it must be absent.
    if (type) expect(res.headers.get('content-type')).toContain(type);
    // The order of the branches matters. An empty text is falsy but still a string, so it is
    // compared exactly, and a RegExp is an object too, so it must be caught before the last
    // branch.
    if (typeof body === 'string') expect(text).toBe(body);
    else if (body instanceof RegExp) expect(text).toMatch(body);
    else
      expect(JSON.parse(text)).toMatchObject({ ...body, message: [{ code: '5000', message: '服务器错误' }] });
  });

  // The replies all carry status 200, so each row brings its own check of the text. The default
  // body breaks off inside a string, which is why `JSON.parse` has to throw.
  it.each([
    ['broken JSON by default', {}, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
    ['an HTML page', { body: 'html' }, (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['a JSON list', { body: 'list' }, (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ['plain text', { body: 'text' }, (text: string) => expect(text).toBe('OK')],
  ])('malformed: %s, with HTTP 200', async (_label, extra, check) => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'malformed', ...extra });
    const res = await demo.app.request(IP_CITY_PATH);
    expect(res.status).toBe(200);
    check(await res.text());
  });

  it('empty: HTTP 200 with a zero-length body', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'empty' });
    const res = await demo.app.request(IP_CITY_PATH);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(0);
  });

  it('hang: no answer until the client gives up', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'hang' });
    const controller = new AbortController();
    // Hono's `request` may return a response or a promise of one; `Promise.resolve` makes it a
    // promise either way, as the race and `catch` need.
    const pending = Promise.resolve(demo.app.request(IP_CITY_PATH, { signal: controller.signal }));
    expect(await raceTimeout(pending, 150)).toBe('timeout');
    // The hanging request is registered as one wait, which proves that it is held by the fault and
    // not merely slow.
    expect(demo.context.waits.size).toBe(1);
    controller.abort();
    // Aborting may settle the request with a reply or with an error, and both are fine here. What
    // counts is that the wait has removed itself from the set afterwards.
    await pending.catch(() => undefined);
    expect(demo.context.waits.size).toBe(0);
  });

  it('hang: closing the demo ends the wait', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'hang' });
    const pending = Promise.resolve(demo.app.request(IP_CITY_PATH));
    expect(await raceTimeout(pending, 50)).toBe('timeout');
    demo.close();
    // `app.request` runs without a server, so there is no socket to destroy. Closing just ends the
    // wait and lets the handler finish, and the test asks no more than that the request settles.
    expect(await raceTimeout(pending, 500)).not.toBe('timeout');
  });
});

describe('fault switch', () => {
  it('hits only `times` requests, then removes itself', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'status', times: 2 });
    expect((await demo.app.request(IP_CITY_PATH)).status).toBe(500);
    // Reading the list goes to a control path, which the middleware skips, so it costs no hit:
    // `times` went from 2 to 1 through the city request alone.
    expect(((await json(await demo.app.request(FAULTS_PATH))).faults as { times: number }[])[0]?.times).toBe(
      1,
    );
    expect((await demo.app.request(IP_CITY_PATH)).status).toBe(500);
    expect(await isNormalCityReply(await demo.app.request(IP_CITY_PATH))).toBe(true);
    expect(await json(await demo.app.request(FAULTS_PATH))).toEqual({ faults: [] });
  });

  it('matches a path ending in "*" as a prefix, and the exact path first', async () => {
    const demo = makeDemo();
    // The login comes before the rules, since the prefix rule would also hit a login path under
    // the same prefix.
    const token = await login(demo);
    await switchOn(demo, { path: `${API_PREFIX}/*`, mode: 'status', status: 503 });
    // Added second, but order plays no part: `take` ranks an exact path above a prefix of whatever
    // length.
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'empty' });
    expect((await demo.app.request(USER_INFO_PATH, { headers: bearer(token) })).status).toBe(503);
    expect(await (await demo.app.request(IP_CITY_PATH)).text()).toBe('');
    // Without "*" a rule is no prefix.
    demo.faults.clear();
    await switchOn(demo, { path: `${API_PREFIX}/city`, mode: 'status' });
    expect(await isNormalCityReply(await demo.app.request(IP_CITY_PATH))).toBe(true);
  });

  it('replaces the rule of the same path, lists the rules, and DELETE clears them', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'status' });
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'empty', times: 3 });
    // `set` appends, so this rule is listed after the city rule. Without `times` in the body it is
    // stored with null, meaning no limit.
    await switchOn(demo, { path: '/m/', mode: 'hang' });
    expect(await json(await demo.app.request(FAULTS_PATH))).toEqual({
      faults: [
        { path: IP_CITY_PATH, mode: 'empty', times: 3 },
        { path: '/m/', mode: 'hang', times: null },
      ],
    });
    await demo.app.request(FAULTS_PATH, { method: 'DELETE' });
    expect(await isNormalCityReply(await demo.app.request(IP_CITY_PATH))).toBe(true);
  });

  it('never blocks its own control paths', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: '/*', mode: 'hang' });
    const res = await raceTimeout(Promise.resolve(demo.app.request(FAULTS_PATH, { method: 'DELETE' })), 500);
    expect(res).not.toBe('timeout');
    expect(await isNormalCityReply(await demo.app.request(IP_CITY_PATH))).toBe(true);
  });

  it('keeps the CORS header on fault replies, so a browser can read the status', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'status', status: 500 });
    const res = await demo.app.request(IP_CITY_PATH, { headers: { Origin: 'http://127.0.0.1:5173' } });
    // A status fault returns without calling `next`, so whatever sets this header has to wrap the
    // fault middleware.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The second column is the field that the error text must name. The last two rows use bodies
  // that exist but belong to another mode: "empty" takes none, and "list" fits only "malformed".
  it.each([
    [{ mode: 'late' }, 'path'],
    [{ path: 'no-slash', mode: 'late' }, 'path'],
    [{ path: '/x', mode: 'slow' }, 'mode'],
    [{ path: '/x', mode: 'status', status: 99 }, 'status'],
    [{ path: '/x', mode: 'late', delayMs: -5 }, 'delayMs'],
    [{ path: '/x', mode: 'late', times: 0 }, 'times'],
    [{ path: '/x', mode: 'empty', body: 'html' }, 'body'],
    [{ path: '/x', mode: 'status', body: 'list' }, 'body'],
  ])('refuses the rule %j (%s)', async (rule, field) => {
    const demo = makeDemo();
    const res = await postJson(demo, FAULTS_PATH, rule);
    expect(res.status).toBe(400);
    expect(((await json(res)).error as string).includes(field)).toBe(true);
    expect(demo.faults.list()).toEqual([]);
    // Asks the parser directly as well, so a refusal is tied to the rule itself and not to the
    // handling of the request.
    expect(parseFaultRule(rule).ok).toBe(false);
  });

  it('adds a latency to every API reply when configured', async () => {
    const demo = makeDemo();
    await postJson(demo, CONFIG_PATH, { latencyMs: 100 });
    const started = performance.now();
    await demo.app.request(IP_CITY_PATH);
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
    // The web pages are not API replies.
    const pageStarted = performance.now();
    await demo.app.request('/m/');
    // The latency of 100 ms is still configured, so an answer in under 90 shows that the wait was
    // skipped for this path.
    expect(performance.now() - pageStarted).toBeLessThan(90);
  });
});

describe('fault header', () => {
  // Settings arrive as text and must leave as typed values: "502" becomes a number and "false" a
  // boolean. Spaces around the parts are trimmed.
  it.each([
    ['empty', { mode: 'empty' }],
    ['status;status=502', { mode: 'status', status: 502 }],
    [' late ; delayMs=3000 ', { mode: 'late', delayMs: 3000 }],
    ['status;status=500;body=false', { mode: 'status', status: 500, body: false }],
    ['malformed;body=html', { mode: 'malformed', body: 'html' }],
  ])('reads %j', (header, spec) => {
    expect(parseFaultHeader(header)).toEqual({ ok: true, value: spec });
  });

  // "delayMs=" is refused because the parser turns an empty setting into NaN; plain `Number('')`
  // would give 0 and pass as a valid delay.
  it.each(['', 'slow', 'status;status=abc', 'late;delayMs=', 'late;colour=red', 'empty;body=html'])(
    'refuses %j',
    (header) => {
      expect(parseFaultHeader(header).ok).toBe(false);
    },
  );

  it('hits the one request that carries it', async () => {
    const demo = makeDemo();
    const res = await demo.app.request(IP_CITY_PATH, { headers: { 'X-Demo-Fault': 'status;status=503' } });
    expect(res.status).toBe(503);
    // The header fault is not stored anywhere, so the next request without it is answered
    // normally.
    expect(await isNormalCityReply(await demo.app.request(IP_CITY_PATH))).toBe(true);
  });

  it('wins over a switched-on rule, which it leaves untouched', async () => {
    const demo = makeDemo();
    await switchOn(demo, { path: IP_CITY_PATH, mode: 'status', times: 1 });
    const res = await demo.app.request(IP_CITY_PATH, { headers: { 'X-Demo-Fault': 'empty' } });
    expect(await res.text()).toBe('');
    // Had the header request counted as a hit, the rule with `times: 1` would be gone by now and
    // this would be 200.
    expect((await demo.app.request(IP_CITY_PATH)).status).toBe(500);
  });

  it('answers 400 to a header it cannot read, rather than ignoring it', async () => {
    const res = await makeDemo().app.request(IP_CITY_PATH, { headers: { 'X-Demo-Fault': 'sometimes' } });
    expect(res.status).toBe(400);
    expect((await json(res)).result).toBe('ERROR');
  });
});
