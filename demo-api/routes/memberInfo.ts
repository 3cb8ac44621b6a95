/*
 * Lets a member change one profile field or sign out, and takes feedback from anyone. The update
 * and sign-out handlers start from currentMember and change the shared state in place, while
 * feedback goes to a store of its own. Each handler finishes its checks before it writes, so a
 * refused request leaves the state as it was.
 */
import { bearerToken, currentMember, memberOfToken } from '../auth';
import { API_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoHono } from '../context';
import { codes, fail, ok } from '../envelope';
import { isJsonObject, readJsonBody } from '../json';
import { routeStore } from '../store';

export const MEMBER_UPDATE_PATH = `${MEMBER_PREFIX}member/info/update`;
export const LOG_OUT_PATH = `${MEMBER_PREFIX}log/out`;
// Outside the member area: feedback works signed out.
export const SAVE_FEEDBACK_PATH = `${API_PREFIX}/feedback/saveFeedback`;

export interface FeedbackEntry {
  memberId: number | null;
  content: string;
  phone: string;
  picUrl: string | null;
  at: number;
}

/** The feedback received since the last reset, newest last. */
export const feedback = routeStore('memberInfo.feedback', (): FeedbackEntry[] => []);

/**
 * Gives null instead of refusing when no token or no member is found, so feedback is then stored
 * without a member.
 */
function signedInMember(ctx: DemoContext, authorization: string | undefined): number | null {
  const token = bearerToken(authorization);
  return token === null ? null : (memberOfToken(ctx, token)?.id ?? null);
}

const kSexes = new Set(['0101', '0102']);
/**
 * Anchored only at the end, so a whole address matches as well as a bare path. Group 1 is the key
 * in ctx.state.files, group 2 the name, still percent-encoded. A query such as ?size=small after
 * the name makes the match fail.
 */
const kUpload = /\/demo-files\/([^/?#]+)\/([^/?#]+)$/;

/** The one change a member update may carry, or the refusal's text. */
export function memberChange(body: unknown): { key: 'nickname' | 'avatar' | 'sex'; value: string } | string {
  if (!isJsonObject(body)) return '请求内容无法解析';
  const keys = Object.keys(body);
  // Both {} and a body with two keys are refused, so an update is never half applied.
  if (keys.length !== 1) return '每次只能修改一项';
  const key = keys[0];
  const value = body[key];
  if (key !== 'nickname' && key !== 'avatar' && key !== 'sex') return `不支持修改${key}`;
  if (typeof value !== 'string') return '参数类型错误';
  if (key === 'nickname' && (value.length < 2 || value.length > 12)) return '昵称长度应为2-12位';
  if (key === 'sex' && !kSexes.has(value)) return '性别参数错误';
  return { key, value };
}

export function registerMemberInfoRoutes(app: DemoHono, ctx: DemoContext): void {
  app.post(MEMBER_UPDATE_PATH, async (c) => {
    const member = currentMember(c);
    const change = memberChange(await readJsonBody(c));
    if (typeof change === 'string') return c.json(fail(codes.badRequest, change));
    if (change.key === 'avatar') {
      // Only a picture this member uploaded to this server.
      const match = kUpload.exec(change.value);
      const file = match ? ctx.state.files.get(match[1]) : undefined;
      // The stored name is encoded before comparing because match[2] still is: "a b.png" has to
      // arrive as "a%20b.png". Each failed condition gets the same answer, so it does not tell
      // whether another member's file exists.
      if (!match || !file || file.memberId !== member.id || encodeURIComponent(file.name) !== match[2]) {
        return c.json(fail(codes.badRequest, '头像图片不存在'));
      }
      // Only the path is stored; userJson puts the origin in front when it answers.
      member.avatarPath = `/demo-files/${match[1]}/${match[2]}`;
    } else if (change.key === 'nickname') member.nickname = change.value;
    else member.sex = change.value;
    return c.json(ok(null));
  });

  // Ends every token of the member, not only the one it came with.
  app.get(LOG_OUT_PATH, (c) => {
    const member = currentMember(c);
    for (const [token, issued] of ctx.state.tokens) {
      if (issued.memberId === member.id) ctx.state.tokens.delete(token);
    }
    return c.json(ok(null));
  });

  app.post(SAVE_FEEDBACK_PATH, async (c) => {
    const body = await readJsonBody(c);
    // A body that is not an object becomes {}, so it ends at the content refusal below instead of
    // failing here.
    const { content, phone, picUrl } = isJsonObject(body) ? body : {};
    if (typeof content !== 'string' || content.length < 5) {
      return c.json(fail(codes.badRequest, '意见,建议不能少于五个字符!'));
    }
    if (typeof phone !== 'string' || !/^1[0-9]{10}$/.test(phone)) {
      return c.json(fail(codes.badRequest, '输入正确手机号!'));
    }
    feedback(ctx).push({
      memberId: signedInMember(ctx, c.req.header('Authorization')),
      content,
      phone,
      picUrl: typeof picUrl === 'string' ? picUrl : null,
      at: ctx.now(),
    });
    return c.json(ok(null));
  });
}
