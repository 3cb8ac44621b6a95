import type { Hono } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { DemoMember, DemoState } from './state';
import type { FaultSwitch, PendingWaits } from './faults';

/** Every API path lives under this prefix; member paths under MEMBER_PREFIX. */
export const API_PREFIX = '/webSite/mobile/micro';
export const MEMBER_PREFIX = `${API_PREFIX}/security/`;
/** Endpoints of the demo itself (reset, faults, config, test sign-in). */
export const CONTROL_PREFIX = '/__demo';

export interface DemoVariables {
  member: DemoMember;
  token: string;
}

/** Bindings are present when served by @hono/node-server, absent under `app.request`. */
export interface DemoEnv {
  Bindings: Partial<HttpBindings>;
  Variables: DemoVariables;
}

export type DemoHono = Hono<DemoEnv>;

/** What every route module gets: the state plus the demo's services. */
export interface DemoContext {
  state: DemoState;
  faults: FaultSwitch;
  waits: PendingWaits;
  now: () => number;
  log: (line: string) => void;
  tokenTtlMs: number;
  /** Origin used in addresses the demo hands out; by default the request's own origin. */
  publicUrl: string | null;
}

export function publicOrigin(ctx: DemoContext, requestUrl: string): string {
  return ctx.publicUrl ?? new URL(requestUrl).origin;
}
