/*
 * Tests the cancellation page on a real page stack with a signed-in member and a fake server. What
 * matters is the end state after a tap: how many pages are left, whether the member is still
 * signed in, and how many requests were sent. The token and the stack are set up anew before each
 * test, since signing out changes state shared by the whole app.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  fail,
  fakeTransport,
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
import { kLogOutPath } from './api';
import VQUserAccountCancelScreen from './VQUserAccountCancelScreen';

/**
 * Puts a profile page below, so that success has two pages to remove and a refusal leaves two
 * routes.
 */
async function openOverProfile() {
  await pushPage(<div>profile</div>, 'profile');
  return pushPage(<VQUserAccountCancelScreen />, '同意注销');
}

beforeEach(async () => {
  await freshSession();
  // Starts signed in; otherwise the signed-out check after success would prove nothing.
  TokenProvider.token = new Token('t1');
  mountStack();
});

describe('account cancellation', () => {
  it('shows the texts as written', async () => {
    await openOverProfile();
    for (const text of [
      '在开始注销前，请确认以下内容',
      '注销后，您将放弃朗雀平台账户体系下的权益:',
      '注销，你需要满足以下条件：',
      '2、账号近期不存在进行中违规记录',
      '点击上方“同意注销”按钮，即表示你已阅读同意平台账号注销重要提醒。',
    ]) {
      expect(top().getByText(text)).toBeTruthy();
    }
    // The grey explanations keep their five leading spaces.
    expect(
      top().getByText((_, el) => el?.textContent === '     您的账户最近15天内未有过交易记录等。'),
    ).toBeTruthy();
  });

  it('"同意注销": one request however often tapped, then signed out, "操作成功" and both pages gone', async () => {
    const toasts = toastSpy();
    // The reply is held back, so the second tap lands while the first request is still pending.
    const held = heldTransport(replyByPath({ [kLogOutPath]: ok(null) }));
    await openOverProfile();
    await tap('同意注销');
    await tap('同意注销');
    expect(await held.count()).toBe(1);
    expect(held.seen[0].method.toUpperCase()).toBe('GET');
    await held.release();
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(0));
    expect(TokenProvider.isSignedIn).toBe(false);
    expect(toasts).toHaveBeenCalledWith('操作成功');
  });

  it('a refusal keeps the page and the member signed in', async () => {
    toastSpy();
    fakeTransport(replyByPath({ [kLogOutPath]: fail('BE_500', '注销失败') }));
    await openOverProfile();
    await tap('同意注销');
    // Gives a wrongly triggered close or sign-out time to happen before the state is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigatorStore.routes).toHaveLength(2);
    expect(TokenProvider.isSignedIn).toBe(true);
  });

  it('"我再想想" returns to the page under it and sends nothing', async () => {
    const seen = fakeTransport(replyByPath({}));
    await openOverProfile();
    await tap('我再想想');
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    act(() => undefined);
    expect(seen).toHaveLength(0);
  });
});
