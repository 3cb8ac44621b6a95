/*
 * Checks that secrets are replaced before anything reaches the debug console. The first tests call
 * the maskers directly; the last sends a request through a fake transport and searches all that
 * was printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpRequest } from '@/http/HttpRequest';
import { envelope, fakeTransport, freshSession } from '@/testing/harness';
import { setDebugPrintEnabled } from './debugPrint';
import { maskJson, maskUrlQuery } from './mask';

describe('masking what the debug console prints', () => {
  it('masks secret keys at any depth and keeps the rest', () => {
    expect(
      maskJson({
        phone: '13800000001',
        password: 'p',
        msgValidCode: '1234',
        keep: 1,
        nested: [{ idCard: 'x', certNo: 'y' }],
        form: { linkPhone: '13900000002', linkName: '王' },
        pay: { payParams: { prepayId: 'wx1', sign: 'S' }, orderInfo: 'app_id=1&sign=S' },
      }),
    ).toEqual({
      phone: '******',
      password: '******',
      msgValidCode: '******',
      keep: 1,
      nested: [{ idCard: '******', certNo: '******' }],
      form: { linkPhone: '******', linkName: '王' },
      pay: { payParams: '******', orderInfo: '******' },
    });
  });

  it('masks inside JSON held in a text, and keeps other texts as they are', () => {
    const values = JSON.stringify({ payParams: { prepayId: 'wx1' }, orderInfo: 'x', keep: 2 });
    expect(maskJson({ values })).toEqual({
      values: JSON.stringify({ payParams: '******', orderInfo: '******', keep: 2 }),
    });
    for (const text of ['{not json', '[1, 2', 'plain', '"{}"', '  {"a":1}']) {
      // Text that is no JSON object or array stays as it is, including a quoted string. The
      // indented object is parsed and written again, so it loses its leading spaces.
      expect(maskJson({ values: text })).toEqual({ values: text.startsWith('  ') ? '{"a":1}' : text });
    }
  });

  it('masks every query value of an address', () => {
    // Values are masked whatever their key, and the fragment is dropped.
    expect(maskUrlQuery('http://h/p?phone=138&action=0001#f')).toBe('http://h/p?phone=******&action=******');
    expect(maskUrlQuery('http://h/p')).toBe('http://h/p');
  });

  it('a request log never shows the password, the code or a token of the reply', async () => {
    await freshSession();
    // Must come before the request, since `debugPrint` prints nothing while the flag is off.
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeTransport({
      status: 200,
      body: envelope({
        result: 'SUCCESS',
        token: 'tok-A',
        values: { token: 'tok-B', pay: JSON.stringify({ payParams: { sign: 'sig-C' } }) },
      }),
    });
    await HttpRequest.instance.postPort('/webSite/mobile/micro/doLogin', {
      phone: '13800000001',
      password: 'hunter2',
      msgValidCode: '9876',
    });
    setDebugPrintEnabled(false);
    const printed = log.mock.calls.map((c) => c.join(' ')).join('\n');
    // Proves that the log was written at all; with no output the checks for secrets below would
    // pass without testing anything.
    expect(printed).toContain('-------------------- Start --------------------');
    expect(printed).toContain('请求method:post');
    for (const secret of ['hunter2', '9876', 'tok-A', 'tok-B', 'sig-C', '13800000001'])
      expect(printed).not.toContain(secret);
  });
});
