/*
 * Checks how the client uses a reply whose request was sent before the client existed. Each test
 * hands such a reply over with adoptEarlyReply and also installs a fake transport with a different
 * answer, so the result shows which of the two was used. The early reply serves one GET of exactly
 * its own URL and then goes through the ordinary envelope handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope, fakeTransport, freshSession, toastSpy } from '@/testing/harness';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { User } from '@/utils/providers/User';
import { UserProvider } from '@/utils/providers/UserProvider';
import { HttpRequest, resetHttpRequestForTests, type EarlyReply } from './HttpRequest';
import { buildRequestUrl } from './requestUrl';
import type { TransportReply } from './transport';

const kPath = '/webSite/mobile/micro/city/getAreaNameByIp';
const kUrl = buildRequestUrl(kPath);

let api: HttpRequest;
let toast: ReturnType<typeof toastSpy>;

beforeEach(async () => {
  await freshSession();
  // The reset comes before the instance is read, so the test works with the client that follows
  // the reset.
  resetHttpRequestForTests();
  api = HttpRequest.instance;
  toast = toastSpy();
});

function early(reply: Promise<TransportReply>, url = kUrl): EarlyReply {
  // The headers carry no Authorization, which marks the request as sent without a token; the
  // "BE_401" case below rests on this.
  return { url, headers: { Accept: 'application/json' }, reply };
}

const replyOf = (body: Record<string, unknown>, status = 200): Promise<TransportReply> =>
  Promise.resolve({ status, statusText: '', body: envelope(body) });

describe('a reply that start-up requested before the client existed', () => {
  it('answers the first GET of its address without a second request; the next GET sends again', async () => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS', values: 'sent' }) });
    api.adoptEarlyReply(early(replyOf({ result: 'SUCCESS', values: 'early' })));

    expect((await api.getPort(kPath)).values).toBe('early');
    expect(seen).toHaveLength(0);
    expect((await api.getPort(kPath)).values).toBe('sent');
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['another address', () => api.getPort('/webSite/mobile/micro/city/other')],
    ['the same address with a query', () => api.getPort(kPath, { a: '1' })],
    ['a POST to the same address', () => api.postPort(kPath)],
  ])('is not taken by %s', async (_label, call) => {
    const seen = fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS', values: 'sent' }) });
    api.adoptEarlyReply(early(replyOf({ result: 'SUCCESS', values: 'early' })));
    expect((await call()).values).toBe('sent');
    expect(seen).toHaveLength(1);
    // The early reply is still waiting after the call that did not match it, so a mismatch does
    // not use it up.
    expect((await api.getPort(kPath)).values).toBe('early');
  });

  it('goes through the same envelope handling: token refresh and error toast', async () => {
    // The transport answers 500, so the new token and the toast text can only come from the early
    // reply.
    fakeTransport({ status: 500 });
    TokenProvider.token = new Token('old');
    api.adoptEarlyReply(
      early(replyOf({ result: 'ERROR', token: 'new', message: [{ code: 'X', message: '城市未知' }] })),
    );
    const res = await api.getPort(kPath, null, { tips: true });
    expect(res.result).toBe('ERROR');
    expect(TokenProvider.token?.accessToken).toBe('new');
    expect(toast).toHaveBeenCalledWith('城市未知');
  });

  it('a "BE_401" to a request sent without the token signs nobody out', async () => {
    fakeTransport({ status: 500 });
    TokenProvider.token = new Token('held');
    UserProvider.user = new User();
    // The client holds a token by now, but the early request went out without one, so its "BE_401"
    // says nothing about the held session.
    api.adoptEarlyReply(early(replyOf({ result: 'ERROR', message: [{ code: 'BE_401', message: 'x' }] })));
    await api.getPort(kPath);
    expect(TokenProvider.token?.accessToken).toBe('held');
  });

  // The replies are functions so that the rejected promise is created inside its own test; built
  // with the table, it would be an unhandled rejection. The plain TypeError is no TransportError
  // and therefore maps to 9999.
  it.each([
    [
      'a failure status with an envelope',
      () => replyOf({ result: 'ERROR', message: [{ code: 'E1', message: 'm' }] }, 500),
      'E1',
    ],
    [
      'a failure status without body',
      () => Promise.resolve({ status: 502, statusText: '', body: '' }),
      '1000',
    ],
    ['no reply at all (fetch rejected)', () => Promise.reject(new TypeError('Failed to fetch')), '9999'],
  ])('%s yields the envelope the transport path would', async (_label, reply, code) => {
    // A second request would succeed here, so an ERROR result shows that the failed early reply
    // was not replaced by a new one.
    fakeTransport({ status: 200, body: envelope({ result: 'SUCCESS' }) });
    api.adoptEarlyReply(early(reply()));
    const res = await api.getPort(kPath, null, { tips: true });
    expect(res.result).toBe('ERROR');
    expect(res.message?.[0]?.code).toBe(code);
  });
});
