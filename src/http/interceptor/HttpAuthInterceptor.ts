import type { InternalAxiosRequestConfig } from 'axios';
import { VQDeviceId } from '../../configs/VQDeviceId';
import { debugPrint } from '../../utils/debugPrint';
import { LocalStorage, PrefKeys } from '../../utils/LocalStorage';
import { TokenProvider } from '../../utils/providers/TokenProvider';
import { isApiOrigin } from '../requestUrl';

/** The headers the API expects; other hosts never see them. */
export function authHeaders(url: string): Record<string, string> {
  if (!isApiOrigin(url)) return {};
  const headers: Record<string, string> = {};
  const token = TokenProvider.token?.accessToken;
  if (typeof token === 'string' && token.length > 0) headers.Authorization = `Bearer ${token}`;
  const deviceId = VQDeviceId.instance.map.DeviceId;
  if (typeof deviceId === 'string' && deviceId !== '') headers.DeviceId = deviceId;
  const traceAd = LocalStorage.isReady ? LocalStorage.get('string', PrefKeys.traceAd, '') : '';
  if (traceAd !== '') headers['Trace-Ad'] = traceAd;
  return headers;
}

export const HttpAuthInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = authHeaders(config.url ?? '');
    for (const [key, value] of Object.entries(headers)) config.headers.set(key, value);
    const printed: Record<string, unknown> = { ...config.headers.toJSON() };
    if ('Authorization' in printed) printed.Authorization = '******';
    debugPrint('headers:', JSON.stringify(printed));
    return config;
  },
};
