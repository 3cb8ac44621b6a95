/*
 * Follows visits from recording into the stored lists and from there into the upload request. The
 * tests compare the stored texts themselves and set the clock by hand, since an entry's age
 * decides whether it stays. Each test starts with a fresh session; those that need earlier entries
 * open another one with the lists already filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeTransport, freshSession, heldTransport } from '@/testing/harness';
import { LocalStorage } from '@/utils/LocalStorage';
import { HistoryData } from './HistoryData';
import { kBatchBehaviorPath } from './historyApi';

const kHour = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so this is the first of June.
 */
const t0 = Date.UTC(2024, 5, 1, 4, 0, 0);

function at(ms: number): void {
  vi.setSystemTime(ms);
}

const stored = (key: 'hosHistoryList' | 'pkgHistoryList') => LocalStorage.get('stringList', key, []);
/**
 * Must match the text that `record` writes character for character, including the order of the
 * properties.
 */
const entry = (fid: number, date: number) => JSON.stringify({ fid, date });

beforeEach(async () => {
  // Only `Date` is faked: the `setTimeout` waits in the upload tests need real timers to finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  await freshSession();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('recording a visit', () => {
  it('keeps one entry per id, the newest first, with "fid" before "date"', () => {
    const history = new HistoryData();
    at(t0);
    history.addHosHistoryWithHosId(5);
    at(t0 + kHour);
    history.addHosHistoryWithHosId(7);
    at(t0 + 2 * kHour);
    history.addHosHistoryWithHosId(5);
    expect(stored('hosHistoryList')).toEqual([entry(5, t0 + 2 * kHour), entry(7, t0 + kHour)]);
    expect(stored('pkgHistoryList')).toEqual([]);
  });

  // Age is cut to whole days and only 0 stays: 86,399,999 ms gives 0 and is kept, 86,400,000 ms
  // gives 1 and is dropped.
  it.each([
    ['23 hours', 23 * kHour, true],
    ['24 hours less 1 ms', 24 * kHour - 1, true],
    ['24 hours', 24 * kHour, false],
    ['three days', 72 * kHour, false],
  ])('an entry stored %s before the next visit stays: %s', async (_label, age, kept) => {
    // Encoded twice, as the list holds each entry as a JSON text of its own.
    await freshSession({ pkgHistoryList: JSON.stringify([entry(1, t0)]) });
    at(t0 + age);
    new HistoryData().addPkgHistoryWithPkgId(2);
    expect(stored('pkgHistoryList')).toEqual(
      kept ? [entry(2, t0 + age), entry(1, t0)] : [entry(2, t0 + age)],
    );
  });

  it.each([null, undefined])('a %s id changes nothing', async (id) => {
    await freshSession({ hosHistoryList: JSON.stringify([entry(1, t0)]) });
    at(t0);
    new HistoryData().addHosHistoryWithHosId(id);
    expect(stored('hosHistoryList')).toEqual([entry(1, t0)]);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a JSON list', '[1,2]'],
    ['an entry without a date', '{"fid":3}'],
  ])('a stored entry that is %s is dropped and recording goes on', async (_label, bad) => {
    // Bad entries stand on both sides of the good one, so the loop has to go on after the first
    // and still cope with the last.
    await freshSession({ hosHistoryList: JSON.stringify([bad, entry(1, t0), bad]) });
    at(t0 + kHour);
    const history = new HistoryData();
    history.addHosHistoryWithHosId(9);
    expect(stored('hosHistoryList')).toEqual([entry(9, t0 + kHour), entry(1, t0)]);
    at(t0 + 2 * kHour);
    history.addHosHistoryWithHosId(4);
    expect(stored('hosHistoryList')).toEqual([entry(4, t0 + 2 * kHour), entry(9, t0 + kHour), entry(1, t0)]);
  });

  // The instances hold no state of their own; the second reads what the first has just saved,
  // because reading and saving happen in one synchronous step.
  it('two visits recorded in the same moment both stay', () => {
    at(t0);
    const a = new HistoryData();
    const b = new HistoryData();
    a.addHosHistoryWithHosId(1);
    b.addHosHistoryWithHosId(2);
    expect(stored('hosHistoryList')).toEqual([entry(2, t0), entry(1, t0)]);
  });
});

describe('uploading after sign-in', () => {
  const ok = { status: 200, body: envelope({ result: 'SUCCESS', values: true }) };

  it('with both lists empty sends nothing', async () => {
    const seen = fakeTransport(ok);
    await new HistoryData().saveHosAndPkgHistory();
    // Gives a request sent by mistake time to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toHaveLength(0);
  });

  it('sends both lists as objects with the source, and a successful reply removes both keys', async () => {
    const prefs = await freshSession({
      hosHistoryList: JSON.stringify([entry(5, t0), entry(7, t0 - kHour)]),
    });
    const seen = fakeTransport(ok);
    await new HistoryData().saveHosAndPkgHistory();
    // The upload method resolves without waiting for the reply, so the request and its effects
    // have to be polled for.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toMatch(new RegExp(`${kBatchBehaviorPath}$`));
    // Compared as text, so the order of the properties counts. The upload does not filter by age,
    // which is why the clock needs no setting here.
    expect(seen[0].data).toBe(
      JSON.stringify({
        hosItems: [
          { fid: 5, date: t0 },
          { fid: 7, date: t0 - kHour },
        ],
        pkgItems: [],
        source: '2015',
      }),
    );
    await vi.waitFor(async () => expect(await prefs.keys()).not.toContain('hosHistoryList'));
    expect(await prefs.keys()).not.toContain('pkgHistoryList');
  });

  it.each([
    [
      'an ERROR reply',
      { status: 200, body: envelope({ result: 'ERROR', message: [{ code: 'x', message: 'no' }] }) },
    ],
    ['a time-out', { error: 'timeout' as const }],
  ])('%s keeps both lists for the next sign-in', async (_label, reply) => {
    const list = [entry(5, t0)];
    await freshSession({ pkgHistoryList: JSON.stringify(list) });
    const seen = fakeTransport(reply);
    await new HistoryData().saveHosAndPkgHistory();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Lets the reply's handler run first; otherwise the list could look kept merely because
    // nothing had been handled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(stored('pkgHistoryList')).toEqual(list);
  });

  it('a visit recorded while the upload runs waits for the next one', async () => {
    await freshSession({ hosHistoryList: JSON.stringify([entry(5, t0)]) });
    const held = heldTransport(ok);
    await new HistoryData().saveHosAndPkgHistory();
    at(t0 + kHour);
    // The list is now 8, then 5. The reply removes only texts that were sent, so 5 goes and 8
    // stays; clearing the whole key would lose the new visit.
    new HistoryData().addHosHistoryWithHosId(8);
    await held.release(0);
    await vi.waitFor(() => expect(held.seen).toHaveLength(1));
    await vi.waitFor(() => expect(stored('hosHistoryList')).toEqual([entry(8, t0 + kHour)]));
  });
});
