// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createSeed } from './seed';
import { bearer, json, login, makeDemo, postJson } from './testSupport';
import { CONFIG_PATH, FAULTS_PATH, RESET_PATH } from './control';
import { IP_CITY_PATH } from './routes/city';
import { USER_INFO_PATH } from './routes/member';

describe('seed', () => {
  it('builds the same state every time, without Math.random', () => {
    // The spy still calls through; it has to be in place before the first createSeed to see its
    // calls.
    const random = vi.spyOn(Math, 'random');
    const first = createSeed();
    const second = createSeed();
    expect(random).not.toHaveBeenCalled();
    // `toEqual` compares contents in depth, so a value that changes from call to call, such as a
    // running counter, fails here.
    expect(second).toEqual(first);
    // Shared objects would let one demo's writes leak into the next.
    expect(second.members[0]).not.toBe(first.members[0]);
    expect(second.config).not.toBe(first.config);
  });

  it('has three members with distinct ids and phones', () => {
    const { members } = createSeed();
    expect(members.map((m) => m.phone)).toEqual(['13800000001', '13800000002', '13800000003']);
    // A Set drops duplicates, so a repeated id would bring the size below 3.
    expect(new Set(members.map((m) => m.id)).size).toBe(3);
  });
});

describe('reset', () => {
  it('restores the seed: members, tokens, files, config and faults', async () => {
    const demo = makeDemo();
    // Kept from before the reset, to compare identity afterwards and not just contents.
    const state = demo.state;
    const token = await login(demo);
    // The state is changed both directly and through the control routes, so the reset has to undo
    // either kind.
    demo.state.members[0]!.nickname = 'changed';
    demo.state.smsLog.push({ phone: '13800000001', action: '0001', code: '123456', sentAt: 0 });
    await postJson(demo, CONFIG_PATH, { ipCity: null, latencyMs: 5 });
    await postJson(demo, FAULTS_PATH, { path: IP_CITY_PATH, mode: 'status' });

    expect((await demo.app.request(RESET_PATH, { method: 'POST' })).status).toBe(200);

    // The same object, so that references held by route modules stay valid.
    expect(demo.state).toBe(state);
    // Compared with a fresh seed, this covers the nickname, the SMS log and the config at once,
    // along with anything login left in the state.
    expect(demo.state).toEqual(createSeed());
    // The faults are read from `demo.faults`, not from the state, so the comparison above does not
    // cover them.
    expect(demo.faults.list()).toEqual([]);
    expect((await json(await demo.app.request(IP_CITY_PATH))).result).toBe('SUCCESS');
    // The token came from the login before the reset; an error shows that the session did not
    // survive it.
    expect((await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))).result).toBe(
      'ERROR',
    );
  });
});
