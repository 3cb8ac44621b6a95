import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { HistoryData } from '../../configs/HistoryData';
import type { BaseResponse } from '../../http/BaseResponse';
import { wxIsInstalled } from '../../platform/wechat';
import { debugPrint } from '../../utils/debugPrint';
import { Token } from '../../utils/providers/Token';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import { ToastUtils } from '../../utils/ToastUtils';
import { LoginDataModel } from './model/LoginDataModel';

export const kDoLoginPath = '/webSite/mobile/micro/doLogin';

/**
 * A successful sign-in reply with a non-empty token: the token is held (listeners hear of it)
 * and the browsing history gathered while signed out goes up. Yields whether the user is signed in.
 */
export function applySignInReply(res: BaseResponse): boolean {
  if (res.result !== 'SUCCESS') return false;
  const model = LoginDataModel.fromJson(res.values);
  const signedIn = model.token !== null && model.token !== '';
  if (signedIn) {
    TokenProvider.reset(new Token(model.token), true);
    void new HistoryData().saveHosAndPkgHistory();
  }
  debugPrint(`登录返回 id:${String(model.id)} classify:${String(model.classify)}`);
  return signedIn;
}

export interface SingleFlight {
  /** A request of this page is running; its button ignores taps. */
  isPending(): boolean;
  /**
   * Runs one request at a time. The reply is handed on only while the page is still mounted, so
   * a late reply never acts for a page that is gone.
   */
  run<T>(request: () => Promise<T>, onReply: (reply: T) => void): Promise<void>;
}

export function useSingleFlight(): SingleFlight {
  const pending = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isPending = useCallback(() => pending.current, []);
  const run = useCallback(async <T>(request: () => Promise<T>, onReply: (reply: T) => void) => {
    if (pending.current) return;
    pending.current = true;
    try {
      const reply = await request();
      if (mounted.current) onReply(reply);
    } finally {
      pending.current = false;
    }
  }, []);
  return useMemo(() => ({ isPending, run }), [isPending, run]);
}

/** Whether WeChat is installed: false until the SDK answers, and when it fails to. */
export function useWechatInstalled(): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let alive = true;
    wxIsInstalled()
      .then((answer) => {
        if (alive) setInstalled(answer === true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return installed;
}

/** The message of the first rule that fails, in the order given; null when all pass. */
export function firstFailure(rules: readonly (readonly [failed: boolean, message: string])[]): string | null {
  for (const [failed, message] of rules) if (failed) return message;
  return null;
}

/** Toasts the first failing rule; yields whether every rule passed. */
export function checkForm(rules: readonly (readonly [failed: boolean, message: string])[]): boolean {
  const failure = firstFailure(rules);
  if (failure !== null) ToastUtils.show(failure);
  return failure === null;
}
