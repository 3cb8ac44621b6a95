// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UPLOAD_PATH, contentTypeOf } from './routes/file';
import { bearer, json, login, makeDemo } from './testSupport';
import type { DemoApp } from './app';

/**
 * Takes just the parts it is given, so that the refusal tests can leave one out or put a text in
 * place of the file.
 */
function form(parts: Record<string, string | File>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(parts)) data.append(key, value);
  return data;
}

async function upload(demo: DemoApp, token: string, body: FormData): Promise<Record<string, unknown>> {
  // No content type is set by hand: the multipart boundary is generated from the FormData, and a
  // fixed header would lack it.
  return json(await demo.app.request(UPLOAD_PATH, { method: 'POST', headers: bearer(token), body }));
}

describe('upload', () => {
  it('stores the file and serves it back at imgUri with its type', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    // Holds a zero byte and bytes such as 0xff that are not valid UTF-8, so a store that passed
    // the content through text would alter it.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10, 0x80]);
    const body = await upload(
      demo,
      token,
      form({ name: 'file', file: new File([bytes], '体检报告 1.png', { type: 'image/png' }) }),
    );
    expect(body.result).toBe('SUCCESS');
    const values = body.values as { imgUri: string; uri: string; originalFilename: string };
    expect(values.originalFilename).toBe('体检报告 1.png');
    expect(values.imgUri).toMatch(/^http:\/\/localhost\/demo-files\/[^/]+\/[^/]+$/);
    // `URL` percent-encodes the space and the Chinese characters of the name, so `uri` has to be
    // sent in that encoded form to be equal.
    expect(new URL(values.imgUri).pathname).toBe(values.uri);

    const served = await demo.app.request(values.imgUri);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('gives two uploads of the same name two addresses', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const send = async (text: string): Promise<string> =>
      (
        (await upload(demo, token, form({ name: 'file', file: new File([text], 'a.txt') }))).values as {
          imgUri: string;
        }
      ).imgUri;
    const [first, second] = [await send('one'), await send('two')];
    expect(first).not.toBe(second);
    // The first file is read after the second was stored, which shows that the second did not
    // overwrite it.
    expect(await (await demo.app.request(first)).text()).toBe('one');
  });

  it('hands out addresses on the configured public origin', async () => {
    // The requests themselves still go to localhost, so the origin in the reply can come only from
    // this option.
    const demo = makeDemo({ publicUrl: 'http://10.0.2.2:8787' });
    const token = await login(demo);
    const body = await upload(demo, token, form({ name: 'file', file: new File(['x'], 'x.jpg') }));
    expect((body.values as { imgUri: string }).imgUri).toMatch(/^http:\/\/10\.0\.2\.2:8787\/demo-files\//);
  });

  it.each([
    ['no file part', { name: 'file' }],
    ['no name part', { file: new File(['x'], 'x.png') }],
    ['a name other than "file"', { name: 'avatar', file: new File(['x'], 'x.png') }],
    ['a text where the file belongs', { name: 'file', file: 'not a file' }],
  ])('refuses a form with %s', async (_label, parts) => {
    const demo = makeDemo();
    const token = await login(demo);
    const body = await upload(demo, token, form(parts));
    expect(body.result).toBe('ERROR');
    expect((body.message as { code: string }[])[0]?.code).toBe('BE_400');
    // A refused form must leave nothing behind in the store, even when it did contain a file.
    expect(demo.state.files.size).toBe(0);
  });

  it('answers 404 for an unknown file or a wrong name', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    const { uri } = (await upload(demo, token, form({ name: 'file', file: new File(['x'], 'x.png') })))
      .values as {
      uri: string;
    };
    // Keeps the valid directory part and changes the name alone, so knowing the first part is not
    // enough to get the file.
    expect((await demo.app.request(uri.replace(/x\.png$/, 'y.png'))).status).toBe(404);
    expect((await demo.app.request('/demo-files/nope/x.png')).status).toBe(404);
  });
});

describe('contentTypeOf', () => {
  // The type sent with the part wins, as in a.png sent as image/webp. An empty type or the generic
  // application/octet-stream gives way to the extension, read without regard to case, and an
  // unknown or missing extension ends at application/octet-stream.
  it.each([
    ['a.png', 'image/png', 'image/png'],
    ['a.JPG', '', 'image/jpeg'],
    ['scan.pdf', 'application/octet-stream', 'application/pdf'],
    ['photo.heic', '', 'image/heic'],
    ['noextension', '', 'application/octet-stream'],
    ['a.weird', '', 'application/octet-stream'],
    ['a.png', 'image/webp', 'image/webp'],
  ])('%s sent as %j is served as %s', (name, partType, expected) => {
    expect(contentTypeOf(name, partType)).toBe(expected);
  });
});
