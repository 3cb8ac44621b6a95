// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeDemo } from './testSupport';
import { IP_CITY_PATH } from './routes/city';
import { USER_INFO_PATH } from './routes/member';

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:5173',
    'http://127.0.0.1:4173',
    'http://localhost:3000',
    'capacitor://localhost',
  ])('answers the preflight of a member request from %s', async (origin) => {
    const res = await makeDemo().app.request(USER_INFO_PATH, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,deviceid,trace-ad',
      },
    });
    // A preflight never meets the token check: it must not be a BE_401 envelope.
    expect(res.status).toBe(204);
    // The wildcard is expected for every origin in the table, the `capacitor:` one included, so
    // the reply doesn't depend on who asks.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Split without trimming, so the server must join the methods with bare commas; a space after
    // a comma would fail the match.
    const methods = (res.headers.get('access-control-allow-methods') ?? '').split(',');
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
    // Lowercased first because header names ignore case. Extra entries are allowed, here and in
    // the methods.
    const headers = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
    expect(headers).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'deviceid', 'trace-ad']),
    );
  });

  it('marks ordinary replies as readable from any origin', async () => {
    // Browsers check this header on the real reply too; a good preflight alone wouldn't let the
    // page read it.
    const res = await makeDemo().app.request(IP_CITY_PATH, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight at once even when the path is switched to hang', async () => {
    const demo = makeDemo();
    demo.faults.set({ path: IP_CITY_PATH, mode: 'hang', times: null });
    // If the hang rule caught the preflight, this await would stay pending until the test timed
    // out.
    const res = await demo.app.request(IP_CITY_PATH, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    // The rule is still there for the real request.
    expect(demo.faults.list()).toHaveLength(1);
  });
});
