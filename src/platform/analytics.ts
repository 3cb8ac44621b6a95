/*
 * Passes analytics calls to a native plugin, or to an in-memory recorder in the browser, through a
 * replaceable service. The exported functions look up the current service on each call, and the
 * default one logs a failure and resolves anyway. Callers can therefore leave the promises
 * unhandled while the default is in place.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { debugPrint } from '@/utils/debugPrint';

export interface AnalyticsStartOptions {
  appKey: string;
  channel: string;
}

/** Our own bridge to the analytics SDK: the native side lives in the Android project. */
export interface VQAnalyticsPlugin {
  start(options: AnalyticsStartOptions): Promise<void>;
  setAutoPageCollection(options: { enabled: boolean }): Promise<void>;
}

/** The browser sends nothing anywhere: calls are only kept in memory. */
class VQAnalyticsWeb extends WebPlugin implements VQAnalyticsPlugin {
  private readonly calls: { method: string; options: unknown }[] = [];

  async start(options: AnalyticsStartOptions): Promise<void> {
    // Stores a shallow copy, so a caller that later changes its options object does not alter the
    // record.
    this.calls.push({ method: 'start', options: { ...options } });
  }

  async setAutoPageCollection(options: { enabled: boolean }): Promise<void> {
    this.calls.push({ method: 'setAutoPageCollection', options: { ...options } });
  }
}

/**
 * The factory runs only where the web implementation is used.
 */
const VQAnalytics = registerPlugin<VQAnalyticsPlugin>('VQAnalytics', { web: () => new VQAnalyticsWeb() });

export interface AnalyticsService {
  start(options: AnalyticsStartOptions): Promise<void>;
  setAutoPageCollection(on: boolean): Promise<void>;
}

const defaultImpl: AnalyticsService = {
  async start(options) {
    try {
      // Awaited inside the try; returning the bare promise would let a rejection skip the catch.
      await VQAnalytics.start(options);
    } catch (e) {
      debugPrint('analytics: start failed', e);
    }
  },
  async setAutoPageCollection(on) {
    try {
      // Plugin calls take an options object, so the plain boolean is wrapped here.
      await VQAnalytics.setAutoPageCollection({ enabled: on });
    } catch (e) {
      debugPrint('analytics: page collection not set', e);
    }
  },
};

let impl: AnalyticsService = defaultImpl;

/** Never rejects: start-up does not wait for analytics. */
export function startAnalytics(options: AnalyticsStartOptions): Promise<void> {
  return impl.start(options);
}

export function setAutoPageCollection(on: boolean): Promise<void> {
  return impl.setAutoPageCollection(on);
}

/**
 * Error handling lives in the default service, so a fake that rejects passes its rejection on to
 * the caller.
 */
export function setAnalyticsImpl(fake: AnalyticsService): void {
  impl = fake;
}

export function resetAnalyticsImpl(): void {
  impl = defaultImpl;
}
