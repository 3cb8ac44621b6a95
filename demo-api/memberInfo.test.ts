// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { USER_INFO_PATH } from './routes/member';
import { feedback, LOG_OUT_PATH, MEMBER_UPDATE_PATH, SAVE_FEEDBACK_PATH } from './routes/memberInfo';
import { UPLOAD_PATH } from './routes/file';
import { bearer, json, login, makeDemo } from './testSupport';

/**
 * Tests what a member can do to the own account: change one profile field, log out everywhere and
 * send feedback. Each test signs in on a fresh demo app, posts JSON and then checks the result by
 * reading the member back through me or by looking at the stored feedback. In the tables, a
 * refusal of null means that the request must succeed; otherwise it is the exact message expected.
 */
type Rec = Record<string, unknown>;

/**
 * Returns the raw response, so callers parse it themselves. Without a token no sign-in header is
 * sent, which is how the signed-out feedback cases work.
 */
function post(demo: ReturnType<typeof makeDemo>, path: string, body: unknown, token?: string) {
  return demo.app.request(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Keeps the whole envelope and not just its values, because the log out test needs the error code.
 */
async function me(demo: ReturnType<typeof makeDemo>, token: string): Promise<Rec> {
  return (await json(await demo.app.request(USER_INFO_PATH, { headers: bearer(token) }))) as Rec;
}

/**
 * Sends three bytes under a PNG name and type. No Content-Type is set by hand: the request derives
 * it from the form, including the boundary that separates the parts.
 */
async function upload(demo: ReturnType<typeof makeDemo>, token: string): Promise<string> {
  const form = new FormData();
  form.set('name', 'file');
  form.set('file', new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
  const reply = await json(
    await demo.app.request(UPLOAD_PATH, { method: 'POST', headers: bearer(token), body: form }),
  );
  return (reply.values as Rec).imgUri as string;
}

describe('member update', () => {
  // The nickname rows sit on both edges of the range: 2 and 12 characters pass, 1 and 13 do not.
  // The others cover an unknown code, two keys at once, a key that may not be changed, a wrong
  // type and a file that was never uploaded.
  it.each<[string, unknown, string | null]>([
    ['a nickname of 2', { nickname: '小林' }, null],
    ['a nickname of 12', { nickname: 'abcdefghijkl' }, null],
    ['a nickname of 1', { nickname: 'a' }, '昵称长度应为2-12位'],
    ['a nickname of 13', { nickname: 'abcdefghijklm' }, '昵称长度应为2-12位'],
    ['sex male', { sex: '0102' }, null],
    ['an unknown sex', { sex: '0103' }, '性别参数错误'],
    ['two keys', { sex: '0101', nickname: '小林' }, '每次只能修改一项'],
    ['another key', { phone: '13800000009' }, '不支持修改phone'],
    ['a number', { nickname: 12 }, '参数类型错误'],
    ['an avatar not uploaded', { avatar: 'http://x/demo-files/none/a.png' }, '头像图片不存在'],
  ])('%s', async (_name, body, refusal) => {
    const demo = makeDemo();
    const token = await login(demo);
    const reply = await json(await post(demo, MEMBER_UPDATE_PATH, body, token));
    if (refusal === null) expect(reply.result).toBe('SUCCESS');
    else expect(reply).toMatchObject({ result: 'ERROR', message: [{ message: refusal }] });
  });

  it('writes what it takes into the member record, the avatar only from its own upload', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    await post(demo, MEMBER_UPDATE_PATH, { nickname: '新昵称' }, token);
    await post(demo, MEMBER_UPDATE_PATH, { sex: '0101' }, token);
    const imgUri = await upload(demo, token);
    const other = await login(demo, '13800000002');
    // The file exists but belongs to the first member, so another member may not take it as an
    // avatar. The owner's same request further down has to work.
    const refused = await json(await post(demo, MEMBER_UPDATE_PATH, { avatar: imgUri }, other));
    expect(refused.result).toBe('ERROR');
    await post(demo, MEMBER_UPDATE_PATH, { avatar: imgUri }, token);
    // sexName was never sent; it follows from the stored code 0101. The avatar is matched by
    // pattern because part of its path differs per upload.
    expect((await me(demo, token)).values).toMatchObject({
      nickname: '新昵称',
      sex: '0101',
      sexName: '女',
      avatar: expect.stringMatching(/\/demo-files\/.+\/me\.png$/) as unknown,
    });
  });
});

describe('log out', () => {
  it('ends every token of the member and no other', async () => {
    const demo = makeDemo();
    const first = await login(demo);
    const second = await login(demo);
    const other = await login(demo, '13800000002');
    // Only the first token is sent, yet the second sign-in of the same member must end too.
    expect((await json(await demo.app.request(LOG_OUT_PATH, { headers: bearer(first) }))).result).toBe(
      'SUCCESS',
    );
    for (const token of [first, second]) {
      expect(await me(demo, token)).toMatchObject({ result: 'ERROR', message: [{ code: 'BE_401' }] });
    }
    expect((await me(demo, other)).result).toBe('SUCCESS');
  });
});

describe('feedback', () => {
  // The first row shows that content is counted untrimmed: five spaces are enough. The rows with a
  // bad phone have five characters of content, so they get past the length check.
  it.each<[string, unknown, string | null]>([
    ['five spaces and a mobile', { content: '     ', phone: '13800000000', picUrl: null }, null],
    ['four characters', { content: '一二三四', phone: '13800000000' }, '意见,建议不能少于五个字符!'],
    ['no content', { phone: '13800000000' }, '意见,建议不能少于五个字符!'],
    ['ten digits', { content: '一二三四五', phone: '1380000000' }, '输入正确手机号!'],
    ['a leading 2', { content: '一二三四五', phone: '23800000000' }, '输入正确手机号!'],
  ])('%s, signed out', async (_name, body, refusal) => {
    const demo = makeDemo();
    const reply = await json(await post(demo, SAVE_FEEDBACK_PATH, body));
    if (refusal === null) expect(reply.result).toBe('SUCCESS');
    else expect(reply).toMatchObject({ result: 'ERROR', message: [{ message: refusal }] });
    // The app is new for every row, so the list holds one entry after success and none after a
    // refusal.
    expect(feedback(demo.context)).toHaveLength(refusal === null ? 1 : 0);
  });

  it('keeps who sent it when signed in', async () => {
    const demo = makeDemo();
    const token = await login(demo);
    await post(
      demo,
      SAVE_FEEDBACK_PATH,
      { content: '希望增加夜间体检', phone: '13800000000', picUrl: null },
      token,
    );
    // toMatchObject also compares the length of an array, so exactly one entry may exist. The
    // member id comes from the token, as the body does not carry it.
    expect(feedback(demo.context)).toMatchObject([{ memberId: 10001, content: '希望增加夜间体检' }]);
  });
});
