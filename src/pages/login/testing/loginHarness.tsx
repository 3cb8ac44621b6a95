import { act, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { HttpRequest } from '../../../http/HttpRequest';
import { navigatorStore } from '../../../navigation/Navigator';
import { NavigatorHost } from '../../../navigation/NavigatorHost';
import { envelope, fakeTransport, type FakeReply } from '../../../testing/fakeHttp';
import {
  setWechatImpl,
  type WechatService,
  type WxAuthRequest,
  type WxResponse,
} from '../../../platform/wechat';
import { ToastUtils } from '../../../utils/ToastUtils';
import { setCaptchaAssetReader } from '../widget/TentCaptchaDialog';

/** The page stack with a plain root page; pages are pushed on it as the app does. */
export function mountStack(): void {
  navigatorStore.setHistory(null);
  navigatorStore.pushAndRemoveUntil(<div data-testid="opener">opener</div>);
  render(<NavigatorHost />);
}

/** Pushes a page and waits until it shows; yields the opener's wait (wrapped, so it is not awaited here). */
export async function pushPage(page: ReactNode, shows?: string): Promise<{ wait: Promise<unknown> }> {
  let wait: Promise<unknown> = Promise.resolve();
  act(() => {
    wait = navigatorStore.push(page);
  });
  if (shows !== undefined) await findOnTop(shows);
  return { wait };
}

/** The layer of the page on top of the stack. */
export function top() {
  const id = navigatorStore.top?.id ?? 0;
  const layer = document.querySelector<HTMLElement>(`[data-route="${id}"]`);
  if (!layer) throw new Error(`no layer for route ${id}`);
  return within(layer);
}

/** Waits until the page on top (looked up afresh each time) shows the text. */
export function findOnTop(text: string): Promise<HTMLElement> {
  return waitFor(() => top().getByText(text));
}

export function toastSpy() {
  return vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
}

export const kCaptchaHtml = '<!doctype html><html><body><p>captcha</p></body></html>';

export function useCaptchaPage(html: string = kCaptchaHtml): void {
  setCaptchaAssetReader(async () => html);
}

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
      for (const h of [...handlers]) h(response);
    });
  };
  return {
    service,
    auths,
    handlerCount: () => handlers.size,
    emit,
    answer(errCode, code) {
      const last = auths[auths.length - 1];
      emit({ type: 'auth', errCode, code, state: last?.state });
    },
  };
}

/** The JSON body of a request the fake transport saw. */
export function bodyOf(request: { data: unknown }): Record<string, unknown> {
  return JSON.parse(String(request.data)) as Record<string, unknown>;
}

/** A transport whose replies wait until released; `calls` counts the requests that reached it. */
export function heldTransport(reply: FakeReply | ((config: InternalAxiosRequestConfig) => FakeReply)) {
  const seen = fakeTransport(reply);
  const inner = HttpRequest.instance.dio.defaults.adapter as AxiosAdapter;
  const gates: (() => void)[] = [];
  const calls: string[] = [];
  HttpRequest.instance.dio.defaults.adapter = async (config) => {
    calls.push(config.url ?? '');
    await new Promise<void>((resolve) => gates.push(resolve));
    return inner(config);
  };
  return {
    seen,
    calls,
    release: () => {
      for (const open of gates.splice(0)) open();
    },
  };
}

/** Replies by path: the first key contained in the address wins; anything else fails. */
export function replyByPath(replies: Record<string, Record<string, unknown>>) {
  return (config: InternalAxiosRequestConfig): FakeReply => {
    for (const [path, body] of Object.entries(replies)) {
      if ((config.url ?? '').includes(path)) return { status: 200, body: envelope(body) };
    }
    return {
      status: 200,
      body: envelope({ result: 'ERROR', message: [{ code: 'BE_404', message: 'no route' }] }),
    };
  };
}

export async function fill(label: string, text: string): Promise<void> {
  const input = top().getByLabelText(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/** Taps the named button of the top page; waits for it, as some show after an answer (WeChat installed). */
export async function tap(name: string): Promise<void> {
  await userEvent.click(await top().findByRole('button', { name }));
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
