import { useEffect, useState } from 'react';
import { HistoryData } from '@/configs/HistoryData';
import { wxIsInstalled } from '@/platform/wechat';
import { debugPrint } from '@/utils/debugPrint';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { useAlive } from '@/utils/usePageGuard';
import type { LoginDataModel } from './model/LoginDataModel';

/**
 * A successful sign-in reply with a non-empty token: the token is held (listeners hear of it)
 * and the browsing history gathered while signed out goes up. Yields whether the user is signed in.
 */
export function applySignInReply(record: LoginDataModel | null): boolean {
  if (record === null) return false;
  const token = record?.token ?? '';
  const signedIn = token !== '';
  if (signedIn) {
    TokenProvider.reset(new Token(token), true);
    void new HistoryData().saveHosAndPkgHistory();
  }
  debugPrint(`登录返回 id:${String(record?.id ?? null)} classify:${String(record?.classify ?? null)}`);
  return signedIn;
}

/** Whether WeChat is installed: false until the SDK answers, and when it fails to. */
export function useWechatInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  const alive = useAlive();
  useEffect(() => {
    wxIsInstalled()
      .then((answer) => {
        if (alive()) setInstalled(answer === true);
      })
      .catch(() => undefined);
  }, [alive]);
  return installed;
}
