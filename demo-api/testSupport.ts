import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';

/** Helpers for the demo's in-process tests. */
export const IP_CITY_PATH = '/webSite/mobile/micro/city/getAreaNameByIp';
export const USER_INFO_PATH = '/webSite/mobile/micro/security/member/getUserInfo';
export const USER_PAGE_INFO_PATH = '/webSite/mobile/micro/security/member/getUserPageInfo';
export const UPLOAD_PATH = '/webSite/mobile/micro/security/file/upload';

export function makeDemo(options: DemoAppOptions = {}): DemoApp {
  return createDemoApp(options);
}

export function postJson(demo: DemoApp, path: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    demo.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

export async function login(demo: DemoApp, phone?: string, ttlMs?: number): Promise<string> {
  const res = await postJson(demo, '/__demo/login', { phone, ttlMs });
  const body = (await res.json()) as { token: string };
  return body.token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export async function json(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}
