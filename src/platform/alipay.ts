import { registerPlugin } from '@capacitor/core';
import { asObject, asString } from '@/utils/json';

/** `resultStatus` values of the Alipay SDK. */
export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_CANCELLED = '6001';
export const ALIPAY_FAILED = '4000';

/** The SDK's result map; `resultStatus` may come as a number or as a text. */
export interface AlipayResult {
  resultStatus: string | number;
  memo: string;
  result: string;
}

/** Our own bridge to the Alipay SDK: the native side lives in the Android project. */
export interface VQAlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderInfo: string }): Promise<unknown>;
}

const VQAlipay = registerPlugin<VQAlipayPlugin>('VQAlipay', {
  web: () => import('./alipayWeb').then((m) => new m.VQAlipayWeb()),
});

/** Reads the bridge's answer; a status of any other kind reads as failure. */
export function readAlipayResult(raw: unknown): AlipayResult {
  const json = asObject(raw) ?? {};
  const status = json.resultStatus;
  return {
    resultStatus: typeof status === 'number' || typeof status === 'string' ? status : ALIPAY_FAILED,
    memo: asString(json.memo) ?? '',
    result: asString(json.result) ?? '',
  };
}

export interface AlipayService {
  isInstalled(): Promise<boolean>;
  /** Settles with the SDK's result; a broken bridge answers as a failed payment. */
  pay(orderInfo: string): Promise<AlipayResult>;
}

function createPluginService(plugin: VQAlipayPlugin): AlipayService {
  return {
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    async pay(orderInfo) {
      try {
        return readAlipayResult(await plugin.pay({ orderInfo }));
      } catch (e) {
        const memo = e instanceof Error && e.message ? e.message : '支付失败';
        return { resultStatus: ALIPAY_FAILED, memo, result: '' };
      }
    },
  };
}

const defaultImpl = createPluginService(VQAlipay);
let impl: AlipayService = defaultImpl;

export function alipayIsInstalled(): Promise<boolean> {
  return impl.isInstalled();
}

export function alipayPay(orderInfo: string): Promise<AlipayResult> {
  return impl.pay(orderInfo);
}

export function setAlipayImpl(fake: AlipayService): void {
  impl = fake;
}

export function resetAlipayImpl(): void {
  impl = defaultImpl;
}
