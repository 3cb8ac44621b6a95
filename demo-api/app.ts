import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { DEFAULT_TOKEN_TTL_MS, requireMember } from './auth';
import { API_PREFIX, MEMBER_PREFIX, type DemoContext, type DemoEnv, type DemoHono } from './context';
import { registerControlRoutes } from './control';
import { codes, fail } from './envelope';
import { FAULT_HEADER, FaultSwitch, PendingWaits, faultMiddleware, latencyMiddleware } from './faults';
import { registerAfterSaleRoutes } from './routes/afterSale';
import { registerBookingRoutes } from './routes/booking';
import { registerCheckerRoutes } from './routes/checker';
import { registerCityRoutes } from './routes/city';
import { registerCouponRoutes } from './routes/coupon';
import { registerEvaluateRoutes } from './routes/evaluate';
import { registerFileRoutes } from './routes/file';
import { registerFormsRoutes } from './routes/forms';
import { registerHomeRoutes } from './routes/home';
import { registerHospitalRoutes } from './routes/hospital';
import { registerHospitalDetailsRoutes } from './routes/hospitalDetails';
import { registerHospitalPagesRoutes } from './routes/hospitalPages';
import { registerInvoiceRoutes } from './routes/invoice';
import { registerLoginRoutes } from './routes/login';
import { registerMemberRoutes } from './routes/member';
import { registerMemberInfoRoutes } from './routes/memberInfo';
import { registerMineRoutes } from './routes/mine';
import { registerOrderRoutes } from './routes/order';
import { registerOwnCouponRoutes } from './routes/ownCoupons';
import { registerOwnEvaluationRoutes } from './routes/ownEvaluations';
import { registerPackageListRoutes } from './routes/packageList';
import { registerPackageDetailsRoutes } from './routes/packageDetails';
import { registerPaymentRoutes } from './routes/payment';
import { registerPageRoutes } from './routes/pages';
import { registerReportRoutes } from './routes/report';
import { registerRefundEvaluateRoutes } from './routes/refundEvaluate';
import { registerSearchRoutes } from './routes/search';
import { registerUserCollectRoutes } from './routes/userCollect';
import { registerVersionRoutes } from './routes/version';
import { DEFAULT_SEED, createSeed } from './seed';
import type { DemoState } from './state';

export interface DemoAppOptions {
  /** Seed of the PRNG behind the seed data. */
  seed?: number;
  /** Clock of token expiry and time stamps; tests pass a fake one. */
  now?: () => number;
  /** Where the demo prints SMS codes and request lines; silent by default. */
  log?: (line: string) => void;
  /** Print one line per request through `log`. */
  logRequests?: boolean;
  tokenTtlMs?: number;
  /** Origin of the addresses the demo hands out (uploads, avatars); default: the request's origin. */
  publicUrl?: string;
}

export interface DemoApp {
  app: DemoHono;
  state: DemoState;
  faults: FaultSwitch;
  context: DemoContext;
  /** Back to the seed: state, config and faults. */
  reset(): void;
  /** Ends every pending wait, so that a server can shut down while requests hang. */
  close(): void;
}

export const CORS_ALLOW_HEADERS = ['Content-Type', 'Authorization', 'DeviceId', 'Trace-Ad', FAULT_HEADER];

/** Route modules; a new area adds its register function here. */
const ROUTES: ((app: DemoHono, ctx: DemoContext) => void)[] = [
  // Before the hospital routes: it hands the hospitals' coupons and visits on to them.
  registerPackageDetailsRoutes,
  registerCityRoutes,
  registerCheckerRoutes,
  registerMemberRoutes,
  registerMemberInfoRoutes,
  registerMineRoutes,
  registerOrderRoutes,
  registerReportRoutes,
  registerInvoiceRoutes,
  registerAfterSaleRoutes,
  registerRefundEvaluateRoutes,
  registerBookingRoutes,
  registerPaymentRoutes,
  registerFileRoutes,
  registerHospitalRoutes,
  registerHospitalDetailsRoutes,
  registerHospitalPagesRoutes,
  registerCouponRoutes,
  registerEvaluateRoutes,
  registerLoginRoutes,
  registerPackageListRoutes,
  registerHomeRoutes,
  registerSearchRoutes,
  registerFormsRoutes,
  registerUserCollectRoutes,
  registerOwnEvaluationRoutes,
  registerOwnCouponRoutes,
  registerPageRoutes,
  registerVersionRoutes,
];

export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const seed = options.seed ?? DEFAULT_SEED;
  const state = createSeed(seed);
  const faults = new FaultSwitch();
  const log = options.log ?? ((): void => {});
  const context: DemoContext = {
    state,
    faults,
    waits: new PendingWaits(),
    now: options.now ?? Date.now,
    log,
    tokenTtlMs: options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
    publicUrl: options.publicUrl ?? null,
  };
  const reset = (): void => {
    // In place, so that references to the state stay valid.
    Object.assign(state, createSeed(seed));
    faults.clear();
  };

  const app = new Hono<DemoEnv>();
  // First, so that preflights never meet a fault and fault replies still carry the CORS headers.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: CORS_ALLOW_HEADERS,
      maxAge: 600,
    }),
  );
  if (options.logRequests) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      if (c.req.method !== 'OPTIONS') {
        log(`${c.req.method} ${c.req.path} -> ${c.res.status} (${Date.now() - started} ms)`);
      }
    });
  }
  app.use(`${API_PREFIX}/*`, latencyMiddleware(context));
  app.use('*', faultMiddleware(context));
  app.use(`${MEMBER_PREFIX}*`, requireMember(context));

  registerControlRoutes(app, context, reset);
  for (const register of ROUTES) register(app, context);

  app.notFound((c) => c.json(fail(codes.notFound, `接口不存在: ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => {
    log(`[demo-api] ${c.req.method} ${c.req.path} failed: ${error.stack ?? String(error)}`);
    return c.json(fail(codes.serverError, '服务器错误'), 500);
  });

  return { app, state, faults, context, reset, close: () => context.waits.closeAll() };
}
