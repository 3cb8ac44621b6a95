import { VQDeviceId } from '@/configs/VQDeviceId';
import { debugPrint, isDebugPrintEnabled } from '@/utils/debugPrint';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { authSession } from '../authSession';
import { isApiOrigin } from '../requestUrl';
import type { TransportRequest } from '../transport';

/** The headers the API expects; other hosts never see them. */
export function authHeaders(url: string): Record<string, string> {
  if (!isApiOrigin(url)) return {};
  const headers: Record<string, string> = {};
  const token = authSession().accessToken();
  if (typeof token === 'string' && token.length > 0) headers.Authorization = `Bearer ${token}`;
  const deviceId = VQDeviceId.instance.map.DeviceId;
  if (typeof deviceId === 'string' && deviceId !== '') headers.DeviceId = deviceId;
  const traceAd = LocalStorage.isReady ? LocalStorage.get('string', PrefKeys.traceAd, '') : '';
  if (traceAd !== '') headers['Trace-Ad'] = traceAd;
  return headers;
}

/** The access token a request carries in its "Authorization" header, or null. */
export function sentToken(request: Pick<TransportRequest, 'headers'>): string | null {
  const value = request.headers.Authorization;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

export const HttpAuthInterceptor = {
  /** Adds the headers and passes the request on; it never stops or fails one. */
  onRequest<R extends Pick<TransportRequest, 'url' | 'headers'>>(request: R): R {
    Object.assign(request.headers, authHeaders(request.url));
    if (isDebugPrintEnabled()) {
      const printed: Record<string, string> = { ...request.headers };
      if ('Authorization' in printed) printed.Authorization = '******';
      debugPrint('headers:', JSON.stringify(printed));
    }
    return request;
  },
};
