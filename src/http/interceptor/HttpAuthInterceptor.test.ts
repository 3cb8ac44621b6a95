/*
 * Checks which headers a GET carries by the time it reaches the transport. Each case sets the
 * token, device id map or stored trace text, sends through the real client with a fake transport,
 * and reads back what that transport received. Those sources are shared state read at send time,
 * so they must be set before the request starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VQDeviceId } from '@/configs/VQDeviceId';
import { fakeTransport, freshSession, ok } from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { LocalStorage } from '@/utils/LocalStorage';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { HttpRequest } from '../HttpRequest';

beforeEach(async () => {
  await freshSession();
  // The map lives on a shared instance, so an id set by one case would otherwise reach the next.
  VQDeviceId.instance.map = {};
});

async function headersOf(path: string): Promise<Record<string, string>> {
  const seen = fakeTransport(ok());
  await HttpRequest.instance.getPort(path);
  return seen[0].headers;
}

describe('request headers', () => {
  it('sends nothing extra before sign-in and before the device id is read', async () => {
    const h = await headersOf('/webSite/mobile/micro/x');
    expect(h.Authorization).toBeUndefined();
    expect(h.DeviceId).toBeUndefined();
    expect(h['Trace-Ad']).toBeUndefined();
  });

  it('sends the bearer token, the device id and the stored trace text to the API', async () => {
    TokenProvider.token = new Token('tk1');
    VQDeviceId.instance.map = { DeviceId: 'android 14' };
    LocalStorage.save('TraceAd', 'ad-7');
    const h = await headersOf('/webSite/mobile/micro/x');
    // A partial match, because the client also puts its own Accept header on the request.
    expect(h).toMatchObject({ Authorization: 'Bearer tk1', DeviceId: 'android 14', 'Trace-Ad': 'ad-7' });
  });

  it.each([
    ['an empty access token', new Token(''), { DeviceId: 'd' } as Record<string, string>],
    [
      'a null access token',
      new Token(null),
      { 'Error:': 'Failed to get platform version.' } as Record<string, string>,
    ],
  ])('leaves out Authorization for %s, and DeviceId when reading it failed', async (_n, token, map) => {
    TokenProvider.token = token;
    VQDeviceId.instance.map = map;
    const h = await headersOf('/webSite/mobile/micro/x');
    expect(h.Authorization).toBeUndefined();
    // Expects 'd' in the first row and undefined in the second, whose map has only an 'Error:'
    // key; that text must not end up in a header.
    expect(h.DeviceId).toBe(map.DeviceId);
  });

  // The second address has an API path but another origin: the origin alone decides.
  it.each([
    'https://evil.example.com/steal',
    'http://127.0.0.1:9999/webSite/mobile/micro/x',
    'http://localhost:8787/x',
  ])('gives another origin none of them: %s', async (url) => {
    TokenProvider.token = new Token('tk1');
    VQDeviceId.instance.map = { DeviceId: 'd' };
    LocalStorage.save('TraceAd', 'ad');
    const h = await headersOf(url);
    expect(h.Authorization).toBeUndefined();
    expect(h.DeviceId).toBeUndefined();
    expect(h['Trace-Ad']).toBeUndefined();
  });

  it('prints the headers with the Authorization value masked', async () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TokenProvider.token = new Token('secret-token');
    await headersOf('/webSite/mobile/micro/x');
    // Switched off before the expectations, so a failing one can't leave printing on.
    setDebugPrintEnabled(false);
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // Proves something was printed; without it the next check would pass on an empty log.
    expect(printed).toContain('headers:');
    expect(printed).not.toContain('secret-token');
  });
});
