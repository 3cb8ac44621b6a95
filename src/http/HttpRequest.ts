import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { isConnected } from '../platform/network';
import { debugPrint } from '../utils/debugPrint';
import { isJsonObject, tryParseJson } from '../utils/json';
import { LoadingOverlay } from '../utils/LoadingOverlay';
import { describeParams, maskJson, maskUrlQuery } from '../utils/mask';
import { Token } from '../utils/providers/Token';
import { TokenProvider } from '../utils/providers/TokenProvider';
import { ToastUtils } from '../utils/ToastUtils';
import { BaseResponse } from './BaseResponse';
import { HttpException, kNoNetworkMessage, kRequestFailedToast, kUnknownMessage } from './HttpException';
import { HttpAuthInterceptor } from './interceptor/HttpAuthInterceptor';
import { buildRequestUrl } from './requestUrl';

export type VQMethod = 'get' | 'post' | 'put' | 'delete' | 'upload';

export interface RequestSwitches {
  showLoading?: boolean;
  tips?: boolean;
}

export type QueryParams = Record<string, unknown>;
export type UploadParams = Record<string, string | Blob>;

export const kUploadPath = '/webSite/mobile/micro/security/file/upload';
export const kConnectTimeoutMs = 10_000;

const kReasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  204: 'No Content',
  205: 'Reset Content',
};

/** The body of a reply: parsed JSON, or undefined when there is none or it is not JSON. */
type Body = { present: false } | { present: true; json: unknown; text: string };

function readBody(data: unknown): Body {
  if (data === null || data === undefined) return { present: false };
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  if (text.trim() === '') return { present: false };
  return { present: true, json: typeof data === 'string' ? tryParseJson(data) : data, text };
}

function printBlock(middle: string): void {
  debugPrint('-------------------- Start --------------------');
  debugPrint(middle);
  debugPrint('-------------------- End --------------------');
}

function printableReply(body: Body): string {
  if (!body.present) return '';
  return body.json === undefined ? body.text : JSON.stringify(maskJson(body.json));
}

/**
 * The one API client. Every call yields a `BaseResponse`; transport failures and unreadable
 * replies become error envelopes, so pages never see an exception.
 */
export class HttpRequest {
  private static _instance: HttpRequest | null = null;
  readonly dio: AxiosInstance;
  /** Requests started but not yet handed to the transport, and who waits for them. */
  private undispatched = 0;
  private dispatchWaiters: Array<() => void> = [];

  private constructor() {
    this.dio = axios.create({
      timeout: kConnectTimeoutMs,
      responseType: 'text',
      // Keep the raw text: we decide what a body means.
      transformResponse: [(data: unknown) => data],
    });
    this.dio.interceptors.request.use((config) => HttpAuthInterceptor.onRequest(config));
  }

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

  private markDispatched(): void {
    this.undispatched -= 1;
    if (this.undispatched > 0) return;
    const waiters = this.dispatchWaiters;
    this.dispatchWaiters = [];
    // Axios hands the request to the transport a few microtasks after the call; a task later it has.
    setTimeout(() => waiters.forEach((w) => w()), 0);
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
      let response: AxiosResponse<unknown>;
      try {
        const sending = this.send(url, method, params);
        markDispatched();
        response = await sending;
      } catch (error) {
        return this.onFailure(error, url, method, params, tips, dismiss);
      }
      dismiss();
      const body = readBody(response.data);
      printBlock(
        `请求URL:${maskUrlQuery(url)}\n请求method:${method}\n请求params:${describeParams(params)} \n请求response:${printableReply(body)}`,
      );
      if (!body.present) {
        return BaseResponse.error(
          String(response.status),
          response.statusText || kReasonPhrases[response.status] || '',
        );
      }
      if (!isJsonObject(body.json)) return this.unreadable(tips);
      const res = BaseResponse.fromJson(body.json);
      if (res.token !== null && res.token !== '') TokenProvider.reset(new Token(res.token), false);
      this.applyMessages(res, tips);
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

  private send(url: string, method: VQMethod, params: unknown): Promise<AxiosResponse<unknown>> {
    switch (method) {
      case 'get':
        return this.dio.get(url);
      case 'post':
        return params === null || params === undefined ? this.dio.post(url) : this.dio.post(url, params);
      case 'put':
        return this.dio.put(url, params ?? undefined);
      case 'delete':
        return this.dio.delete(url, params === null || params === undefined ? {} : { data: params });
      case 'upload':
        return params === null || params === undefined
          ? this.dio.post(url)
          : this.dio.post(url, toFormData(params));
    }
  }

  private onFailure(
    error: unknown,
    url: string,
    method: VQMethod,
    params: unknown,
    tips: boolean,
    dismiss: () => void,
  ): BaseResponse {
    printBlock(
      `请求URL:${maskUrlQuery(url)}\n请求method:${method}\n请求params:${describeParams(params)}\n请求异常:${describeError(error)}`,
    );
    dismiss();
    if (isAxiosError(error) && error.response) {
      const body = readBody(error.response.data);
      if (body.present && isJsonObject(body.json)) {
        const res = BaseResponse.fromJson(body.json);
        this.applyMessages(res, tips);
        return res;
      }
    }
    const netError = HttpException.handleException(error);
    if (tips) ToastUtils.show(kRequestFailedToast);
    return BaseResponse.error(String(netError.code), netError.message);
  }

  /** "BE_401" signs the user out; any other first message is toasted when asked. */
  private applyMessages(res: BaseResponse, tips: boolean): void {
    if (res.result !== 'ERROR' || !res.message || res.message.length === 0) return;
    const first = res.message[0];
    if (first.code === 'BE_401') {
      debugPrint('token过期,退出登录，移除token');
      TokenProvider.clear();
      return;
    }
    if (tips && first.message !== null) ToastUtils.show(first.message);
  }

  private unreadable(tips: boolean): BaseResponse {
    if (tips) ToastUtils.show(kRequestFailedToast);
    return BaseResponse.error('9999', kUnknownMessage);
  }
}

function describeError(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? ''} ${error.message}`.trim();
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

/** Exposed for tests that need a client with a fresh state. */
export function resetHttpRequestForTests(): void {
  (HttpRequest as unknown as { _instance: HttpRequest | null })._instance = null;
}
