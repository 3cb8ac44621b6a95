// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RESET_PATH } from './control';
import { SAVE_FAVORITE_PATH } from './routes/hospitalDetails';
import { SAVE_FAVORITE_GDS_PATH } from './routes/packageDetails';
import { SHOWCASE_PACKAGE_ID } from './seed/packageDetails';
import { routeStore } from './store';
import { bearer, json, login, makeDemo } from './testSupport';

describe('routeStore', () => {
  it('builds a store on first use, answers the same one after, and builds a fresh one after a reset', () => {
    let builds = 0;
    // The value tells which build it came from: the first gives 100, the second 200, so a stale or
    // rebuilt store shows up in the number.
    const counter = routeStore('test.counter', () => ({ n: ++builds * 100 }));
    const demo = makeDemo();
    // Defining a store only registers its name; build waits for the first call of the getter.
    expect(builds).toBe(0);
    counter(demo.context).n += 1;
    // 101 is the first build's 100 plus the increment above, so both calls saw the same object.
    expect(counter(demo.context)).toEqual({ n: 101 });
    demo.reset();
    expect(counter(demo.context)).toEqual({ n: 200 });
    expect(builds).toBe(2);
    // Another demo has stores of its own.
    expect(counter(makeDemo().context)).toEqual({ n: 300 });
  });

  it('refuses a second store under the same name', () => {
    // Registered names belong to the module and no reset clears them, so a name used here cannot
    // be defined again elsewhere in this test run.
    routeStore('test.twice', () => 1);
    expect(() => routeStore('test.twice', () => 2)).toThrow('test.twice');
  });
});

describe('a reset', () => {
  // Each write hands out a new id from the route's own counter; after a reset numbering starts over.
  it.each<[string, (demo: ReturnType<typeof makeDemo>, token: string, n: number) => Promise<Response>]>([
    [
      'hospital favourites',
      (demo, token, n) =>
        Promise.resolve(
          demo.app.request(SAVE_FAVORITE_PATH, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...bearer(token) },
            body: JSON.stringify({ orgId: 1001 + n }),
          }),
        ),
    ],
    [
      'package favourites',
      (demo, token, n) =>
        Promise.resolve(
          demo.app.request(`${SAVE_FAVORITE_GDS_PATH}/${SHOWCASE_PACKAGE_ID + n}`, {
            headers: bearer(token),
          }),
        ),
    ],
  ])('starts the ids of %s again', async (_, save) => {
    const demo = makeDemo();
    const idOf = async (token: string, n: number) => (await json(await save(demo, token, n))).values;
    const token = await login(demo);
    const first = await idOf(token, 0);
    const second = await idOf(token, 1);
    expect(second).not.toBe(first);

    // Resets through the control route, as an outside client would, where the test above calls
    // demo.reset() directly.
    expect((await demo.app.request(RESET_PATH, { method: 'POST' })).status).toBe(200);
    // Saves item 1, which got the second id before the reset. Getting the first id now shows that
    // the counter restarted, not that an old favourite was remembered. The new login is needed
    // because tokens are part of the state a reset rebuilds.
    expect(await idOf(await login(demo), 1)).toBe(first);
  });
});
