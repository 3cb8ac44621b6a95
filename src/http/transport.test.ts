/*
 * Checks the fetch transport directly and then through HttpRequest, with the global fetch stubbed
 * in both groups. A stub is built from a canned reply or a thrown error, installed globally and
 * returned, so a test can also read the calls it received. The direct tests look at what passes
 * through unchanged and how a rejection is classified, while the client tests look at the
 * resulting message, toast and request body. The stubbed global and the chosen transport outlive a
 * test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, freshSession, toastSpy } from '@/testing/harness';
import { HttpRequest } from './HttpRequest';
import { fetchTransport, kTimeoutReason, setHttpTransport, TransportError } from './transport';

/**
 * Only the three members fetchTransport reads are required, so a plain object can stand in for a
 * Response.
 */
type FetchImpl = (
  url: string,
  init: RequestInit,
) => Promise<Pick<Response, 'status' | 'statusText' | 'text'>>;

function stubFetch(impl: FetchImpl) {
  const fake = vi.fn(impl);
  vi.stubGlobal('fetch', fake);
  return fake;
}

const answer =
  (status: number, body: string, statusText = '') =>
  async () => ({ status, statusText, text: async () => body });

afterEach(() => {
  vi.unstubAllGlobals();
  setHttpTransport(null);
});

describe('the fetch transport', () => {
  it('sends the request as given and hands back a failure status with its raw body', async () => {
    // fetch does not reject on a failure status, so a 503 resolves as a normal reply and its HTML
    // stays unparsed text.
    const fake = stubFetch(answer(503, '<html>busy</html>', 'Service Unavailable'));
    const signal = new AbortController().signal;
    const reply = await fetchTransport({
      method: 'PUT',
      url: 'http://127.0.0.1:8787/a',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      signal,
    });
    expect(reply).toEqual({ status: 503, statusText: 'Service Unavailable', body: '<html>busy</html>' });
    expect(fake).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:8787/a', {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      signal,
    });
  });

  // The signal is checked before the error's class: rows two and three throw the same kind of
  // AbortError and differ only in the abort reason. Rows one and four leave the signal alone, so
  // there the TypeError alone makes the difference between network and other.
  it.each([
    ['no reply at all (fetch rejects with a TypeError)', new TypeError('Failed to fetch'), null, 'network'],
    ['our own time limit', new DOMException('aborted', 'AbortError'), kTimeoutReason, 'timeout'],
    ['an abort for another reason', new DOMException('aborted', 'AbortError'), 'left', 'cancel'],
    ['anything else', new Error('boom'), null, 'other'],
  ])('%s fails as "%s"', async (_name, thrown, abortReason, kind) => {
    stubFetch(async () => {
      throw thrown;
    });
    const controller = new AbortController();
    // The stub ignores the signal and rejects by itself; aborting first only sets the reason that
    // the classification reads.
    if (abortReason !== null) controller.abort(abortReason);
    const failure = await fetchTransport({
      method: 'GET',
      url: 'http://127.0.0.1:8787/a',
      headers: {},
      body: null,
      signal: controller.signal,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect((failure as TransportError).kind).toBe(kind);
  });
});

describe('HttpRequest over fetch', () => {
  beforeEach(async () => {
    await freshSession();
    // fetchTransport looks up the global fetch at call time, so a stub installed later in the test
    // still takes effect.
    setHttpTransport(null);
  });

  it.each([
    [
      'a 500 reply with an envelope yields that envelope',
      answer(500, envelope({ result: 'ERROR', message: [{ code: '5000', message: '服务器错误' }] })),
      { code: '5000', message: '服务器错误' },
      '服务器错误',
    ],
    [
      'a 204 reply yields its status and reason',
      answer(204, ''),
      { code: '204', message: 'No Content' },
      null,
    ],
    [
      'a host that cannot be reached yields 9999',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { code: '9999', message: '未知异常' },
      '请求失败，网络异常',
    ],
  ])('%s', async (_name, impl, first, toasted) => {
    const toast = toastSpy();
    stubFetch(impl);
    const res = await HttpRequest.instance.getPort('/webSite/mobile/micro/x', null, { tips: true });
    expect(res.message?.[0]?.toJson()).toEqual(first);
    // A null in the table means that no toast may appear even though the call asks for tips.
    if (toasted === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledExactlyOnceWith(toasted);
  });

  it('sends JSON with its content type, and an upload as a form whose boundary fetch sets', async () => {
    const fake = stubFetch(answer(200, envelope({ result: 'SUCCESS', values: { imgUri: 'u' } })));
    await HttpRequest.instance.postPort('/webSite/mobile/micro/a', { ids: [1, 2] });
    const res = await HttpRequest.instance.uploadPort({ name: 'file', file: new File(['x'], 'dir/a.png') });
    // The two calls are awaited one after the other, so the JSON request is first and the upload
    // second.
    const [json, upload] = fake.mock.calls.map(([, init]) => init);
    expect(json.body).toBe('{"ids":[1,2]}');
    expect((json.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(upload.body).toBeInstanceOf(FormData);
    expect((upload.body as FormData).get('name')).toBe('file');
    // A multipart Content-Type must name the boundary, which fetch generates from the FormData
    // itself; a header set by the client would lack it.
    expect(upload.headers as Record<string, string>).not.toHaveProperty('Content-Type');
    expect(res.values).toEqual({ imgUri: 'u' });
  });
});
