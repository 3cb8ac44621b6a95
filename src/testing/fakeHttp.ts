import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpRequest } from '../http/HttpRequest';

export type FakeReply =
  | { status: number; body?: string | null; statusText?: string }
  | { error: 'timeout' | 'cancel' | 'network' | 'other' };

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

/** Swaps the client's transport for a scripted one; returns what the client sent. */
export function fakeTransport(
  reply: FakeReply | ((config: InternalAxiosRequestConfig) => FakeReply),
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    seen.push({
      method: (config.method ?? '').toUpperCase(),
      url: config.url ?? '',
      headers,
      data: config.data,
    });
    const r = typeof reply === 'function' ? reply(config) : reply;
    if ('error' in r) {
      const code = {
        timeout: 'ECONNABORTED',
        cancel: 'ERR_CANCELED',
        network: 'ERR_NETWORK',
        other: undefined,
      }[r.error];
      throw new AxiosError('failed', code, config);
    }
    const response: AxiosResponse<unknown> = {
      data: r.body ?? '',
      status: r.status,
      statusText: r.statusText ?? (r.status === 200 ? 'OK' : 'Internal Server Error'),
      headers: {},
      config,
    };
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(r.status)) {
      throw new AxiosError(
        'bad status',
        r.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        config,
        null,
        response,
      );
    }
    return response;
  };
  HttpRequest.instance.dio.defaults.adapter = adapter;
  return seen;
}

export function envelope(body: Record<string, unknown>): string {
  return JSON.stringify(body);
}
