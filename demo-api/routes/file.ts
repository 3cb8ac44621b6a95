/*
 * Takes uploads from members, keeps them in memory and serves them back, and draws simple avatars
 * for the members. An upload is checked, stored in `ctx.state.files` under a new id, and answered
 * with a link made of that id and the file name. The download route needs both parts of the link
 * to find the file again.
 */
import { randomBytes } from 'node:crypto';
import { currentMember } from '../auth';
import { MEMBER_PREFIX, publicOrigin, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';

export const UPLOAD_PATH = `${MEMBER_PREFIX}file/upload`;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

/** The part's own type, else one from the file name; pickers often send none or a generic one. */
export function contentTypeOf(name: string, partType: string): string {
  // The generic type says nothing about the content, so it is treated like a missing one.
  if (partType !== '' && partType !== 'application/octet-stream') return partType;
  // Takes what follows the last dot, in lower case: "scan.final.JPG" gives "jpg". A name without a
  // dot gives '', which has no entry and ends as the generic type.
  const extension = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

const AVATAR_COLOURS = ['#3d7eff', '#19b27b', '#ff8a3d', '#a05cff'];

function avatarSvg(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
}

export function registerFileRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(UPLOAD_PATH, async (c) => {
    const member = currentMember(c);
    let form: Record<string, string | File | (string | File)[]>;
    try {
      form = await c.req.parseBody();
    } catch {
      return c.json(fail(codes.badRequest, '上传内容无法解析'));
    }
    const file = form.file;
    // The form has to carry a text field `name` with the value "file" beside the file itself.
    if (form.name !== 'file') return c.json(fail(codes.badRequest, '参数name应为file'));
    // A text value, a list or a missing field all end here.
    if (!(file instanceof File)) return c.json(fail(codes.badRequest, '请选择要上传的文件'));
    // The limit itself is allowed: exactly 10485760 bytes pass, one more is refused.
    if (file.size > MAX_UPLOAD_BYTES) return c.json(fail(codes.badRequest, '文件不能超过10MB'));

    const name = file.name === '' ? 'file' : file.name;
    // The running number makes the id unique and the six hex digits make it hard to predict. The
    // number is raised before the bytes are awaited, so parallel uploads get different ids.
    const id = `${ctx.state.nextFileNumber++}${randomBytes(3).toString('hex')}`;
    ctx.state.files.set(id, {
      id,
      name,
      contentType: contentTypeOf(name, file.type),
      bytes: new Uint8Array(await file.arrayBuffer()),
      memberId: member.id,
    });
    // Encoding keeps the name a single path segment even if it contains a slash, a space or
    // Chinese characters.
    const uri = `/demo-files/${id}/${encodeURIComponent(name)}`;
    return c.json(ok({ imgUri: `${publicOrigin(ctx, c.req.url)}${uri}`, uri, originalFilename: name }));
  });

  app.get('/demo-files/:id/:name', (c) => {
    const stored = ctx.state.files.get(c.req.param('id'));
    if (!stored || stored.name !== c.req.param('name')) return c.text('文件不存在', 404);
    // `slice()` copies the bytes into a buffer of exactly their length, so the body holds nothing
    // else.
    return c.body(stored.bytes.slice().buffer, 200, {
      'Content-Type': stored.contentType,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(stored.name)}`,
      'Cache-Control': 'private, max-age=3600',
    });
  });

  // Seeded avatars: a coloured square with the member's first character.
  app.get('/demo-assets/avatar/:file', (c) => {
    // A name that is not a number becomes NaN, which equals no member id, so it ends as 404.
    const id = Number(c.req.param('file').replace(/\.svg$/, ''));
    const member = ctx.state.members.find((m) => m.id === id);
    if (!member) return c.text('not found', 404);
    // Falls back from nickname to name to the last two phone digits, of which only the first is
    // shown: "34" gives "3". An empty nickname is not skipped and shows "?". `Array.from` keeps a
    // character made of two UTF-16 units whole.
    const label = Array.from(member.nickname ?? member.name ?? member.phone.slice(-2))[0] ?? '?';
    // The colour follows from the id, so a member keeps it between requests: id 6 gives 6 % 4 = 2,
    // the third colour.
    const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length] ?? '#3d7eff';
    return c.body(avatarSvg(label, colour), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
}
