/*
 * Lets tests drive the sign-in pages without a real captcha page or WeChat client. It replaces the
 * two outside dependencies, the captcha text reader and the WeChat service, and then plays their
 * side: messages from the captcha frame and responses to authorisation requests. Both replacements
 * are module-wide and stay in force until something else is set, so a test has to install them
 * before the page uses them. Messages and responses are delivered inside `act`, so React has
 * applied the resulting updates when the helper returns.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { top } from '@/testing/pageStack';
import { setWechatImpl, type WechatService, type WxAuthRequest, type WxResponse } from '@/platform/wechat';
import { setCaptchaAssetReader } from '../widget/TentCaptchaDialog';

export const kCaptchaHtml = '<!doctype html><html><body><p>captcha</p></body></html>';

export function useCaptchaPage(html: string = kCaptchaHtml): void {
  setCaptchaAssetReader(async () => html);
}

/**
 * Null while no captcha dialog is open, which tests use to check that it has closed or never
 * opened.
 */
export function captchaFrame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>('iframe[title="安全验证"]');
}

/** A message as the captcha frame (or another window) would post it. */
export function postFromFrame(
  data: unknown,
  source: Window | null = captchaFrame()?.contentWindow ?? null,
): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

export interface FakeWechat {
  service: WechatService;
  auths: WxAuthRequest[];
  handlerCount(): number;
  /** Delivers a response to every subscribed handler. */
  emit(response: WxResponse): void;
  /** Answers the newest authorisation request with its own state. */
  answer(errCode: number, code?: string): void;
}

export function fakeWechat(options: { installed?: boolean; started?: boolean } = {}): FakeWechat {
  const handlers = new Set<(r: WxResponse) => void>();
  const auths: WxAuthRequest[] = [];
  const service: WechatService = {
    register: async () => undefined,
    isInstalled: async () => options.installed ?? true,
    sendAuth: async (request) => {
      auths.push(request);
      return options.started ?? true;
    },
    pay: async () => true,
    subscribe(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  setWechatImpl(service);
  const emit = (response: WxResponse) => {
    act(() => {
      // Iterates over a copy, because a handler may unsubscribe itself or add another while it is
      // being called.
      for (const h of [...handlers]) h(response);
    });
  };
  return {
    service,
    auths,
    handlerCount: () => handlers.size,
    emit,
    answer(errCode, code) {
      // Needs an earlier `sendAuth`; with none recorded, the response goes out with an undefined
      // state.
      const last = auths[auths.length - 1];
      emit({ type: 'auth', errCode, code, state: last?.state });
    },
  };
}

export async function tickAgreement(): Promise<void> {
  await userEvent.click(top().getByRole('checkbox'));
}

/** Loads every sign-in page once, so that a lazy page shows at once when a test opens it. */
export async function preloadLoginPages(): Promise<void> {
  await Promise.all([
    import('../VQLoginCodePage'),
    import('../VQLoginPage'),
    import('../VQWechatLoginPage'),
    import('../VQRegisterPage'),
    import('../VQPwdForgetPage'),
    import('../VQPwdResetPage'),
    import('../VQPwdResetSuccessPage'),
    import('../../web_view/WebViewPage'),
  ]);
}
