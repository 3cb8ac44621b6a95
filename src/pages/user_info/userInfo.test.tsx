/*
 * Drives the profile page, its nickname and avatar editors and the nickname rule, mostly through
 * rendered pages over a scripted transport. Before each test the session is reset and given a
 * token and a member, and the navigator stack is mounted; a page test then pushes one page and
 * looks at the top page, the requests recorded so far and the value the page pops. `fakeTransport`
 * serves tests that need no control over timing, `heldTransport` those that must act while a
 * request is still running. Device fakes are put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetGalleryImpl, setGalleryImpl } from '@/platform/gallery';
import { resetPermissionsImpl, setPermissionsImpl, type PermissionKind } from '@/platform/permissions';
import {
  bodyOf,
  fail,
  fakeTransport,
  fill,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
  top,
} from '@/testing/harness';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { User } from '@/utils/providers/User';
import { UserProvider } from '@/utils/providers/UserProvider';
import { kMemberUpdatePath } from './api';
import VQNickNamePage from './nick_name/VQNickNamePage';
import VQUploadAvatarPage from './upload_avatar/VQUploadAvatarPage';
import { nickNameFailure } from './userInfoRules';
import VQUserInfoScreen from './VQUserInfoScreen';

const kUserInfoPath = 'security/member/getUserInfo';
const kMember = {
  id: 10001,
  phone: '13800000001',
  nickname: '小林',
  sexName: '女',
  sex: '0101',
  avatar: null,
};

/**
 * Fills both halves of the session that pages read. Called without an argument it holds `kMember`;
 * an explicit null leaves a token with no member, because only an omitted argument takes the
 * default.
 */
const signIn = (member: Record<string, unknown> | null = kMember) => {
  TokenProvider.token = new Token('t1');
  UserProvider.user = member === null ? null : User.fromJson(member);
};

/**
 * Parsed bodies of the update requests alone, in the order sent. Member reads are filtered out, so
 * comparing the result with a one-element list checks the payload and the number of saves
 * together.
 */
const updates = (seen: { url: string; data: unknown }[]) =>
  seen.filter((r) => r.url.includes(kMemberUpdatePath)).map((r) => bodyOf(r as { data: string }));

beforeEach(async () => {
  // Awaited before `signIn`, so the token and member are written after the reset and not before
  // it.
  await freshSession();
  signIn();
  mountStack();
});

afterEach(() => {
  // The device fakes are set outside React and outlive a rendered page, so one left in place would
  // reach the next test.
  resetGalleryImpl();
  resetPermissionsImpl();
});

describe('nickname rule', () => {
  // Length is counted in UTF-16 units, from 2 to 12. Seven emoji are 14 units and refused, while
  // twelve Chinese characters are 12 units and pass. The empty text would fail the length check
  // too, but its own check comes first and gives its own toast.
  it.each<[string, string | null]>([
    ['', '昵称不能为空'],
    ['a', '请输入正确的昵称'],
    ['林子', null],
    ['ab', null],
    ['a b!', null],
    ['abcdefghijkl', null],
    ['一二三四五六七八九十一二', null],
    ['abcdefghijklm', '请输入正确的昵称'],
    // Two UTF-16 units, one character: the rule counts units.
    ['😀', null],
    ['😀😀😀😀😀😀😀', '请输入正确的昵称'],
  ])('%o → %o', (nickname, toast) => {
    expect(nickNameFailure(nickname)).toBe(toast);
  });
});

describe('profile page', () => {
  it('shows "未设置" for a member without nickname or sex, the phone masked', async () => {
    // The reply has neither a nickname nor a sex, which accounts for the two "未设置" matches. Of the
    // phone's eleven digits the first three and last four stay readable.
    fakeTransport(replyByPath({ [kUserInfoPath]: ok({ id: 1, phone: '13812345678' }) }));
    await pushPage(<VQUserInfoScreen />, '基本信息');
    await waitFor(() => expect(top().getAllByText('未设置')).toHaveLength(2));
    expect(top().getByText('138****5678')).toBeTruthy();
  });

  it('saves the chosen sex as its code, ignores another choice while it runs, then re-reads the member', async () => {
    // Stands in for the server's state: once an update is seen, later member reads answer "男", so
    // the row can change only after a second read.
    let saved = false;
    const held = heldTransport((r) => {
      if (r.url.includes(kMemberUpdatePath)) saved = true;
      return replyByPath({
        [kUserInfoPath]: ok(saved ? { ...kMember, sex: '0102', sexName: '男' } : kMember),
        [kMemberUpdatePath]: ok(null),
      })(r);
    });
    await pushPage(<VQUserInfoScreen />, '基本信息');
    // Answers the opening member read first, which leaves the save as the request being held later
    // on.
    await held.release(0);
    await userEvent.click(top().getByRole('button', { name: /性别/ }));
    await userEvent.click(await screen.findByText('男'));
    await waitFor(() => expect(updates(held.seen)).toEqual([{ sex: '0102' }]));
    // While the save runs the row ignores taps: no second sheet, no second request.
    await userEvent.click(top().getByRole('button', { name: /性别/ }));
    expect(screen.queryByText('请选择性别')).toBeNull();
    // The save's reply sets off the second member read, and that read is held as well, so it needs
    // a release of its own.
    await held.release();
    await waitFor(() => expect(held.seen.filter((r) => r.url.includes(kUserInfoPath))).toHaveLength(2));
    await held.release();
    await waitFor(() => expect(top().getByText('男')).toBeTruthy());
    expect(updates(held.seen)).toHaveLength(1);
  });

  it('"取消" sends nothing', async () => {
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    await pushPage(<VQUserInfoScreen />, '基本信息');
    await userEvent.click(top().getByRole('button', { name: /性别/ }));
    await userEvent.click(await screen.findByText('取消'));
    // The requests are counted after the sheet has gone, so a save sent on closing would be
    // caught.
    await waitFor(() => expect(screen.queryByText('请选择性别')).toBeNull());
    expect(updates(seen)).toEqual([]);
  });

  it('"退出登录" signs out and closes the page without a request', async () => {
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    const { wait } = await pushPage(<VQUserInfoScreen />, '基本信息');
    // The opening read has to be on record before signing out; otherwise the final count of one
    // could not show that signing out added nothing.
    await waitFor(() => expect(seen).toHaveLength(1));
    await tap('退出登录');
    await wait;
    expect(TokenProvider.isSignedIn).toBe(false);
    expect(UserProvider.user).toBeNull();
    expect(seen).toHaveLength(1);
  });

  it('re-reads the member only when an editor pops true', async () => {
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember), [kMemberUpdatePath]: ok(null) }));
    const reads = () => seen.filter((r) => r.url.includes(kUserInfoPath)).length;
    await pushPage(<VQUserInfoScreen />, '基本信息');
    await userEvent.click(top().getByRole('button', { name: /昵称/ }));
    await waitFor(() => expect(top().getByText('设置昵称')).toBeTruthy());
    // Both pages read the member when they open, so the count runs 1 for the profile, 2 for the
    // editor, still 2 after a pop without a value, 3 for the editor opened again and 4 once the
    // save pops true.
    await waitFor(() => expect(reads()).toBe(2));
    act(() => navigatorStore.pop());
    // A read that must not happen gives nothing to wait for, so a short fixed delay gives a stray
    // one time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(reads()).toBe(2);
    await userEvent.click(top().getByRole('button', { name: /昵称/ }));
    await waitFor(() => expect(reads()).toBe(3));
    await fill('昵称', '新名字');
    await tap('保存');
    await waitFor(() => expect(reads()).toBe(4));
  });
});

describe('nickname editor', () => {
  it('starts empty with "未设置" as its hint, then the held nickname', async () => {
    const held = heldTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    await pushPage(<VQNickNamePage />, '设置昵称');
    const field = top().getByLabelText('昵称');
    // Checked while the member read is still held. The nickname arrives later as the placeholder,
    // not as typed text.
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '未设置');
    await held.release();
    await waitFor(() => expect(field).toHaveAttribute('placeholder', '小林'));
  });

  it.each<[string, string, string | null]>([
    ['untyped', '', '昵称不能为空'],
    ['one character', 'a', '请输入正确的昵称'],
    ['thirteen', 'abcdefghijklm', '请输入正确的昵称'],
  ])('refuses %s without a request', async (_name, typed, toast) => {
    const toasts = toastSpy();
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    await pushPage(<VQNickNamePage />, '设置昵称');
    // In the untyped case the member does have a nickname, yet saving is refused as empty: the
    // hint never counts as input.
    await fill('昵称', typed);
    await tap('保存');
    expect(toasts).toHaveBeenLastCalledWith(toast);
    expect(updates(seen)).toEqual([]);
  });

  it('sends only the nickname once however often "保存" is tapped, and pops true', async () => {
    const held = heldTransport(replyByPath({ [kUserInfoPath]: ok(kMember), [kMemberUpdatePath]: ok(null) }));
    const { wait } = await pushPage(<VQNickNamePage />, '设置昵称');
    await fill('昵称', '林子');
    // The opening member read is still unanswered here, so saving does not depend on it. The
    // second tap comes while the first save is held and must be dropped.
    await tap('保存');
    await tap('保存');
    await waitFor(() => expect(updates(held.seen)).toEqual([{ nickname: '林子' }]));
    await held.release();
    await expect(wait).resolves.toBe(true);
    expect(updates(held.seen)).toHaveLength(1);
  });

  it('keeps the page and the text when the save fails', async () => {
    toastSpy();
    fakeTransport(
      replyByPath({ [kUserInfoPath]: ok(kMember), [kMemberUpdatePath]: fail('BE_400', '昵称不可用') }),
    );
    await pushPage(<VQNickNamePage />, '设置昵称');
    await fill('昵称', '林子');
    await tap('保存');
    // Gives the failure time to arrive; had the page closed on it, the field could no longer be
    // found on the top page.
    await new Promise((r) => setTimeout(r, 30));
    expect(top().getByLabelText('昵称')).toHaveValue('林子');
  });
});

describe('avatar editor', () => {
  let asked: PermissionKind[];
  // Installs a device that grants just the listed kinds. The check answers "prompt", neither
  // granted nor denied, so the outcome rests on the request, and `asked` records the kinds in
  // request order. Each call starts a new list. The gallery hands over one PNG whatever was
  // granted.
  const fakeDevice = (granted: readonly PermissionKind[]) => {
    asked = [];
    setPermissionsImpl({
      checkPermission: async () => 'prompt',
      requestPermission: async (kind) => {
        asked.push(kind);
        return granted.includes(kind) ? 'granted' : 'denied';
      },
    });
    setGalleryImpl({ pickImages: async () => [new File(['x'], 'me.png', { type: 'image/png' })] });
  };

  beforeEach(() => {
    // Fixes the local preview address to "blob:me", so the picture's source can be compared
    // exactly.
    URL.createObjectURL = vi.fn(() => 'blob:me');
    URL.revokeObjectURL = vi.fn();
  });

  it('"保存" before any upload toasts and sends nothing', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    await pushPage(<VQUploadAvatarPage />, '头像设置');
    await tap('保存');
    expect(toasts).toHaveBeenLastCalledWith('请您上传图片');
    expect(updates(seen)).toEqual([]);
  });

  it('asks storage then camera; the camera alone opens the picker; saves the upload once and pops true', async () => {
    // Storage is refused and the camera granted: one of the two is enough, and the refusal does
    // not stop the second question.
    fakeDevice(['camera']);
    const held = heldTransport(
      replyByPath({
        [kUserInfoPath]: ok(kMember),
        'security/file/upload': ok({ imgUri: 'http://x/demo-files/1/me.png', uri: '/demo-files/1/me.png' }),
        [kMemberUpdatePath]: ok(null),
      }),
    );
    const { wait } = await pushPage(<VQUploadAvatarPage />, '头像设置');
    await tap('上传图片');
    await waitFor(() => expect(held.seen.some((r) => r.url.includes('file/upload'))).toBe(true));
    expect(asked).toEqual(['storage', 'camera']);
    await held.release();
    // The preview shows the local blob, while the save below sends the upload reply's `imgUri`,
    // neither the blob address nor the shorter `uri`.
    await waitFor(() => expect(top().getByAltText('头像')).toHaveAttribute('src', 'blob:me'));
    await tap('保存');
    await tap('保存');
    await waitFor(() => expect(updates(held.seen)).toEqual([{ avatar: 'http://x/demo-files/1/me.png' }]));
    await held.release();
    await expect(wait).resolves.toBe(true);
    expect(updates(held.seen)).toHaveLength(1);
  });

  it('both refused: the toast, no picker', async () => {
    fakeDevice([]);
    const toasts = toastSpy();
    const seen = fakeTransport(replyByPath({ [kUserInfoPath]: ok(kMember) }));
    await pushPage(<VQUploadAvatarPage />, '头像设置');
    await tap('上传图片');
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('操作权限已被拒绝，请手动前往设置'));
    // The gallery fake would hand over a file if asked, so the absence of an upload shows that the
    // picker was not reached.
    expect(seen.some((r) => r.url.includes('file/upload'))).toBe(false);
  });
});
