// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_PATH, VERSION_PATH } from './routes/version';
import { json, makeDemo, postJson } from './testSupport';
import { CONFIG_PATH, FAULTS_PATH, RESET_PATH } from './control';

/**
 * Drives the demo server's version query in process, through the demo's own request function.
 * Tests that need another answer post a version mode to the config path first and then ask again,
 * so what they check is state kept inside one demo. Each test makes its own demo, which keeps a
 * mode set in one from reaching the next. VERSION is the route with its platform placeholder
 * filled in as 1.
 */
const VERSION = VERSION_PATH.replace(':platType', '1');

/**
 * Asks with a full address because the download address is expected on the same host and port. The
 * cast does not check for null, so a platform without a version has to be queried directly.
 */
async function latest(demo: ReturnType<typeof makeDemo>): Promise<Record<string, unknown>> {
  const body = await json(await demo.app.request(`http://127.0.0.1:8787${VERSION}`));
  expect(body.result).toBe('SUCCESS');
  return body.values as Record<string, unknown>;
}

describe('version query', () => {
  it('answers the app’s own version by default, as a plain success without a token', async () => {
    const demo = makeDemo();
    const res = await demo.app.request(VERSION);
    expect(res.status).toBe(200);
    const body = await json(res);
    expect(body).toMatchObject({ result: 'SUCCESS', message: [], token: null });
    expect(body.values).toMatchObject({ code: '1.0.0', ifForceUpdate: false, platType: 1 });
  });

  it.each([
    ['newer', false],
    ['forced', true],
  ])('%s: a version above 1.0.0 with notes, a download address on the demo host', async (mode, forced) => {
    const demo = makeDemo();
    const set = await postJson(demo, CONFIG_PATH, { version: mode });
    expect(await json(set)).toMatchObject({ version: mode });
    const values = await latest(demo);
    expect(values.ifForceUpdate).toBe(forced);
    // Compares the first number alone: 9.1.0 gives 9, which passes, while 1.2.0 would fail
    // although it is above 1.0.0.
    expect(String(values.code).split('.').map(Number)[0]).toBeGreaterThan(1);
    expect(String(values.content).length).toBeGreaterThan(0);
    expect(values.downloadUrl).toBe(`http://127.0.0.1:8787${DOWNLOAD_PATH}`);
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(values)).toEqual(['code', 'content', 'ifForceUpdate', 'platType', 'downloadUrl']);
  });

  it('the download address leads to a page of the demo', async () => {
    const demo = makeDemo();
    await postJson(demo, CONFIG_PATH, { version: 'newer' });
    const url = new URL(String((await latest(demo)).downloadUrl));
    const res = await demo.app.request(url.pathname);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('下载朗雀体检');
  });

  it('reset returns to "none"; other knobs stay as they were when version changes', async () => {
    const demo = makeDemo();
    await postJson(demo, CONFIG_PATH, { latencyMs: 0, version: 'forced' });
    // This post leaves the version out, so "forced" must survive a change to another knob.
    await postJson(demo, CONFIG_PATH, { latencyMs: 5 });
    expect((await latest(demo)).ifForceUpdate).toBe(true);
    await demo.app.request(RESET_PATH, { method: 'POST' });
    expect(await latest(demo)).toMatchObject({ code: '1.0.0', ifForceUpdate: false });
  });

  it.each([['beta'], [1], [null], ['']])('rejects version %j and keeps the old one', async (bad) => {
    const demo = makeDemo();
    await postJson(demo, CONFIG_PATH, { version: 'newer' });
    const res = await postJson(demo, CONFIG_PATH, { version: bad });
    expect(res.status).toBe(400);
    expect((await json(res)).error).toMatch(/version must be one of none, newer, forced/);
    // 9.1.0 is what "newer" answers; a refused post that fell back to the default would give
    // 1.0.0.
    expect((await latest(demo)).code).toBe('9.1.0');
  });

  it('another platform has no version', async () => {
    const body = await json(await makeDemo().app.request(VERSION_PATH.replace(':platType', '2')));
    expect(body).toMatchObject({ result: 'SUCCESS', values: null });
  });

  it('the fault switch reaches the path like any other', async () => {
    const demo = makeDemo();
    // The fault is set on the filled-in path, not on the route pattern.
    await postJson(demo, FAULTS_PATH, { path: VERSION, mode: 'status', status: 500 });
    const res = await demo.app.request(VERSION);
    expect(res.status).toBe(500);
    expect((await json(res)).result).toBe('ERROR');
  });
});
