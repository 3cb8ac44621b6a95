/*
 * Lets tests drive the demo app in process, without opening a port. A test makes a demo, logs in
 * through the control route to get a token, and sends that token as a bearer header with its own
 * requests.
 */
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';
import { LOGIN_CONTROL_PATH } from './control';

/** Helpers for the demo's in-process tests; paths come from the route modules. */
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
  // JSON.stringify drops undefined fields, so login(demo) posts an empty object and leaves the
  // choice of member to the route.
  const res = await postJson(demo, LOGIN_CONTROL_PATH, { phone, ttlMs });
  const body = (await res.json()) as { token: string };
  return body.token;
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

export async function json(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}
