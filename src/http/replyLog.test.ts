import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeTransport, freshSession, ok } from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { describeParams, maskJson, maskUrlQuery } from '@/utils/mask';
import { HttpRequest } from './HttpRequest';

// The masking helpers, watched: their work is the cost of a log text.
vi.mock('../utils/mask', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../utils/mask')>();
  return {
    ...actual,
    maskJson: vi.fn(actual.maskJson),
    describeParams: vi.fn(actual.describeParams),
    maskUrlQuery: vi.fn(actual.maskUrlQuery),
  };
});

const helpers = [maskJson, describeParams, maskUrlQuery].map((f) => vi.mocked(f));
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  await freshSession();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  helpers.forEach((h) => h.mockClear());
});

afterEach(() => {
  setDebugPrintEnabled(false);
});

describe('the log text of a request and its reply', () => {
  it.each([
    ['a reply', ok({ token: 't', list: [{ phone: '13800000001' }] })],
    ['a failure', { error: 'timeout' as const }],
  ])('for %s is not built while the log is silent', async (_name, reply) => {
    setDebugPrintEnabled(false);
    fakeTransport(reply);
    await HttpRequest.instance.postPort('/webSite/mobile/micro/x?a=1', { password: 'p' });
    for (const helper of helpers) expect(helper).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('is built, masked, when the log prints', async () => {
    setDebugPrintEnabled(true);
    fakeTransport(ok({ token: 'secret-token' }));
    await HttpRequest.instance.postPort('/webSite/mobile/micro/x', { password: 'p' });
    for (const helper of helpers) expect(helper).toHaveBeenCalled();
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(printed).toContain('请求response:');
    expect(printed).not.toContain('secret-token');
  });
});
