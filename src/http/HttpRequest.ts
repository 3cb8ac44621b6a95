import { isConnected } from '@/platform/network';
import { debugPrint, isDebugPrintEnabled } from '@/utils/debugPrint';
import { isJsonObject, tryParseJson } from '@/utils/json';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { describeParams, maskJson, maskUrlQuery } from '@/utils/mask';
import { authSession, speaksForSession } from './authSession';
import { Session } from './session';
import { ToastUtils } from '@/utils/ToastUtils';
import { BaseResponse } from './BaseResponse';
import { HttpException, kNoNetworkMessage, kRequestFailedToast, kUnknownMessage } from './HttpException';
import { HttpAuthInterceptor, sentToken } from './interceptor/HttpAuthInterceptor';
import { buildRequestUrl } from './requestUrl';
import {
  currentTransport,
  kTimeoutReason,
  TransportError,
  type TransportReply,
  type TransportRequest,
} from './transport';

export type VQMethod = 'get' | 'post' | 'put' | 'delete' | 'upload';

export interface RequestSwitches {
  showLoading?: boolean;
  tips?: boolean;
}

export type QueryParams = Record<string, unknown>;
export type UploadParams = Record<string, string | Blob>;

export const kUploadPath = '/webSite/mobile/micro/security/file/upload';
/**
 * Every request ends within this limit, whatever the transport does: Android's native HTTP gets
 * no time-out for POST, PUT and DELETE, and a hung request would keep the overlay up for ever.
 */
export const kRequestTimeoutMs = 10_000;

const kReasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  205: 'Reset Content',
};

const kHttpMethods: Record<VQMethod, TransportRequest['method']> = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
  upload: 'POST',
};

/**
 * A GET that start-up sent before this client existed (index.html's boot script), with the
 * headers it went with; the first request for the same address takes its reply instead of
 * sending again.
 */
export interface EarlyReply {
  url: string;
  headers: Record<string, string>;
  reply: Promise<TransportReply>;
}

/** The boot script's fetch failed the way the fetch transport's would: the same failure kinds. */
function earlyFailure(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(error instanceof TypeError ? 'network' : 'other', message);
}

/** A reply body: absent (empty text) or present, with its JSON when it is JSON. */
type Body = { present: false } | { present: true; json: unknown; text: string };

function readBody(text: string): Body {
  if (text.trim() === '') return { present: false };
  return { present: true, json: tryParseJson(text), text };
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Prints one log block; its text (masking and all) is built only when the log prints. */
function printBlock(middle: () => string): void {
  if (!isDebugPrintEnabled()) return;
  debugPrint('-------------------- Start --------------------');
  debugPrint(middle());
  debugPrint('-------------------- End --------------------');
}

function printableReply(body: Body): string {
  if (!body.present) return '';
  return body.json === undefined ? body.text : JSON.stringify(maskJson(body.json));
}

function describeError(error: unknown): string {
  if (error instanceof TransportError) return `${error.kind} ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

function baseName(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

function toFormData(params: unknown): FormData {
  const form = new FormData();
  if (!isJsonObject(params)) return form;
  for (const [key, value] of Object.entries(params)) {
    if (value instanceof Blob) {
      const name = value instanceof File ? baseName(value.name) : 'file';
      form.append(key, value, name);
    } else if (value !== null && value !== undefined) {
      form.append(key, String(value));
    }
  }
  return form;
}

function requestBody(method: VQMethod, params: unknown): string | FormData | null {
  if (method === 'get' || params === null || params === undefined) return null;
  return method === 'upload' ? toFormData(params) : JSON.stringify(params);
}

/**
 * The one API client. Every call yields a `BaseResponse`; transport failures and unreadable
 * replies become error envelopes, so pages never see an exception.
 */
export class HttpRequest {
  private static _instance: HttpRequest | null = null;
  /** Requests started but not yet handed to the transport, and who waits for them. */
  private undispatched = 0;
  private dispatchWaiters: Array<() => void> = [];
  private earlyReplies: EarlyReply[] = [];

  private constructor() {}

  static get instance(): HttpRequest {
    HttpRequest._instance ??= new HttpRequest();
    return HttpRequest._instance;
  }

  /**
   * Resolves once every request started so far has been handed to the transport (or has ended
   * without one), e.g. so that start-up can send its first request before heavy script work.
   */
  dispatched(): Promise<void> {
    if (this.undispatched === 0) return Promise.resolve();
    return new Promise((resolve) => this.dispatchWaiters.push(resolve));
  }

  /** Hands over a request already under way; only the next GET of its address takes it. */
  adoptEarlyReply(early: EarlyReply): void {
    // Settled or not, its failure is handled by whoever takes it.
    early.reply.catch(() => {});
    this.earlyReplies.push(early);
  }

  private takeEarlyReply(method: VQMethod, url: string): EarlyReply | null {
    if (method !== 'get') return null;
    const at = this.earlyReplies.findIndex((e) => e.url === url);
    return at < 0 ? null : (this.earlyReplies.splice(at, 1)[0] ?? null);
  }

  private markDispatched(): void {
    this.undispatched -= 1;
    if (this.undispatched > 0) return;
    const waiters = this.dispatchWaiters;
    this.dispatchWaiters = [];
    waiters.forEach((w) => w());
  }

  getPort(
    path: string,
    params: QueryParams | null = null,
    switches: RequestSwitches = {},
  ): Promise<BaseResponse> {
    return this._request(path, params, 'get', switches.showLoading ?? false, switches.tips ?? false);
  }

  postPort(path: string, params: unknown = null, switches: RequestSwitches = {}): Promise<BaseResponse> {
    return this._request(path, params, 'post', switches.showLoading ?? false, switches.tips ?? false);
  }

  putPort(path: string, params: unknown = null): Promise<BaseResponse> {
    return this._request(path, params, 'put', false, false);
  }

  deletePort(path: string, params: unknown = null): Promise<BaseResponse> {
    return this._request(path, params, 'delete', true, true);
  }

  uploadPort(params: UploadParams | null): Promise<BaseResponse> {
    return this._request(kUploadPath, params, 'upload', true, true);
  }

  async _request(
    path: string,
    params: unknown,
    method: VQMethod,
    showLoading: boolean,
    tips: boolean,
  ): Promise<BaseResponse> {
    let overlayShown = false;
    let dispatched = false;
    this.undispatched += 1;
    const markDispatched = () => {
      if (dispatched) return;
      dispatched = true;
      this.markDispatched();
    };
    const dismiss = () => {
      if (overlayShown) LoadingOverlay.dismiss();
      overlayShown = false;
    };
    try {
      if (!(await isConnected())) {
        const res = BaseResponse.error('1000', kNoNetworkMessage);
        if (tips) ToastUtils.show(kNoNetworkMessage);
        return res;
      }
      if (showLoading) {
        LoadingOverlay.show();
        overlayShown = true;
      }
      const url = buildRequestUrl(path, method === 'get' && isJsonObject(params) ? params : null);
      const body = requestBody(method, params);
      const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' };
      if (typeof body === 'string') headers['Content-Type'] = 'application/json';
      const controller = new AbortController();
      const early = this.takeEarlyReply(method, url);
      const request = early
        ? {
            method: kHttpMethods[method],
            url,
            headers: { ...early.headers },
            body,
            signal: controller.signal,
          }
        : HttpAuthInterceptor.onRequest<TransportRequest>({
            method: kHttpMethods[method],
            url,
            headers,
            body,
            signal: controller.signal,
          });
      // What a late reply may touch depends on the session and token it was sent under.
      const session = Session.current;
      const token = sentToken(request);
      const describe = (response: string) =>
        `请求URL:${maskUrlQuery(url)}\n请求method:${method}\n请求params:${describeParams(params)}${response}`;

      let reply: TransportReply;
      try {
        const sending = this.send(request, controller, early);
        markDispatched();
        reply = await sending;
        if (!isSuccessStatus(reply.status)) {
          throw new TransportError('status', `status ${reply.status}`, reply);
        }
      } catch (error) {
        printBlock(() => describe(`\n请求异常:${describeError(error)}`));
        dismiss();
        return this.onFailure(error, tips, token, session);
      }
      dismiss();
      const replyBody = readBody(reply.body);
      printBlock(() => describe(` \n请求response:${printableReply(replyBody)}`));
      if (!replyBody.present) {
        return BaseResponse.error(
          String(reply.status),
          reply.statusText || kReasonPhrases[reply.status] || '',
        );
      }
      if (!isJsonObject(replyBody.json)) return this.unreadable(tips);
      const res = BaseResponse.fromJson(replyBody.json);
      Session.stamp(res, session);
      // Decided before this reply's own token is stored: a "BE_401" that brings a new token
      // still ends the session it was sent under.
      const ownSession = speaksForSession(token, session);
      if (res.token !== null && res.token !== '') {
        if (Session.isCurrent(session)) authSession().refresh(res.token);
        else debugPrint('dropped the token of a reply sent before the last sign-in or sign-out');
      }
      this.applyMessages(res, tips, ownSession);
      return res;
    } catch (error) {
      // Anything unexpected on the way still ends as an envelope.
      debugPrint('request failed', error);
      dismiss();
      return this.unreadable(tips);
    } finally {
      markDispatched();
    }
  }

  /** The transport's reply, or a time-out when none came within the limit. */
  private send(
    request: TransportRequest,
    controller: AbortController,
    early: EarlyReply | null = null,
  ): Promise<TransportReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort(kTimeoutReason);
        reject(new TransportError('timeout', `no reply within ${kRequestTimeoutMs} ms`));
      }, kRequestTimeoutMs);
    });
    let sending: Promise<TransportReply>;
    try {
      sending = early
        ? early.reply.catch((error: unknown) => Promise.reject(earlyFailure(error)))
        : currentTransport()(request);
    } catch (error) {
      sending = Promise.reject(error);
    }
    return Promise.race([sending, timedOut]).finally(() => clearTimeout(timer));
  }

  private onFailure(error: unknown, tips: boolean, token: string | null, session: number): BaseResponse {
    if (error instanceof TransportError && error.reply) {
      const body = readBody(error.reply.body);
      if (body.present && isJsonObject(body.json)) {
        const res = BaseResponse.fromJson(body.json);
        Session.stamp(res, session);
        this.applyMessages(res, tips, speaksForSession(token, session));
        return res;
      }
    }
    const netError = HttpException.handleException(error);
    if (tips) ToastUtils.show(kRequestFailedToast);
    return BaseResponse.error(String(netError.code), netError.message);
  }

  /**
   * "BE_401" signs the user out when the request spoke for the held session; any other first
   * message is toasted when asked.
   */
  private applyMessages(res: BaseResponse, tips: boolean, speaksForSession: boolean): void {
    if (res.result !== 'ERROR' || !res.message || res.message.length === 0) return;
    const first = res.message[0];
    if (first.code === 'BE_401') {
      if (speaksForSession) {
        debugPrint('token过期,退出登录，移除token');
        authSession().expire();
      }
      return;
    }
    if (tips && first.message !== null) ToastUtils.show(first.message);
  }

  private unreadable(tips: boolean): BaseResponse {
    if (tips) ToastUtils.show(kRequestFailedToast);
    return BaseResponse.error('9999', kUnknownMessage);
  }
}

/** Exposed for tests that need a client with a fresh state. */
export function resetHttpRequestForTests(): void {
  (HttpRequest as unknown as { _instance: HttpRequest | null })._instance = null;
}
