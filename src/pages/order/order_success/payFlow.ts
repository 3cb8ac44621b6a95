import type { WxPayRequest } from '../../../platform/wechat';
import { debugPrint, isDebugPrintEnabled } from '@/utils/debugPrint';
import { asObject, isJsonObject, tryParseJson, type JsonObject } from '@/utils/json';
import { kMaskedKeys, maskJson } from '@/utils/mask';
import { decimalText } from '@/utils/tools/numberFormat';
// From its own folder, not through ./api: that one reads the pay reply with this file's rules.
import { getPayOrderInfo } from '@/pages/order/pay_success/api';

export const kPayFailed = '支付失败，请稍后再试';
export const kPayPending = '支付结果确认中，请稍后在订单详情查看';

/** How often, and how far apart, the server is asked whether a payment it was told of went through. */
export const kPayCheckTries = 3;
export const kPayCheckGapMs = 1000;

/** Alipay statuses after which the money may have moved: paid, processing, result unknown. */
const kAlipayMaybePaid = new Set(['9000', '8000', '6004']);

/**
 * The pay request's `values`: a JSON text holding an object (an object as such is taken too).
 * Null for anything else.
 */
export function decodePayValues(values: unknown): JsonObject | null {
  if (isJsonObject(values)) return values;
  return typeof values === 'string' ? asObject(tryParseJson(values)) : null;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : null;
}

/**
 * The seven WeChat fields from `payParams`: texts (a number becomes its decimal text) and
 * `timeStamp` a decimal integer given as text. Null when one is missing or unreadable.
 */
export function wxPayRequestOf(payParams: unknown): WxPayRequest | null {
  const json = asObject(payParams);
  if (json === null) return null;
  const appId = asText(json.appId);
  const partnerId = asText(json.partnerId);
  const prepayId = asText(json.prepayId);
  const packageValue = asText(json.packageValue);
  const nonceStr = asText(json.nonceStr);
  const sign = asText(json.sign);
  const stamp = asText(json.timeStamp)?.trim() ?? '';
  const timeStamp = /^\d+$/.test(stamp) ? Number(stamp) : Number.NaN;
  if (appId === null || partnerId === null || prepayId === null || packageValue === null) return null;
  if (nonceStr === null || sign === null || !Number.isSafeInteger(timeStamp)) return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

/** Whether an Alipay `resultStatus` (number or text) says the money may have gone. */
export function alipayMaybePaid(status: unknown): boolean {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status : '';
  return kAlipayMaybePaid.has(text);
}

/** Prints what the payment gave or got, its secrets masked; a JSON text is masked inside too. */
export function printMasked(label: string, value: unknown, keys: ReadonlySet<string> = kMaskedKeys): void {
  if (!isDebugPrintEnabled()) return;
  const json = typeof value === 'string' ? tryParseJson(value) : value;
  if (json === undefined) {
    debugPrint(label, '(not JSON)');
    return;
  }
  debugPrint(label, JSON.stringify(maskJson(json, keys)));
}

/** The Alipay result map printed: its `result` text carries the signed order, so it is masked too. */
export const kAlipayResultMask: ReadonlySet<string> = new Set([...kMaskedKeys, 'result']);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the server whether the order is paid, a few times a second apart, silently. True once it
 * says so, false when it never did, null when `keepGoing` turned false (the page left).
 */
export async function confirmPaid(orderId: number, keepGoing: () => boolean): Promise<boolean | null> {
  for (let i = 0; i < kPayCheckTries; i += 1) {
    if (i > 0) await sleep(kPayCheckGapMs);
    if (!keepGoing()) return null;
    const record = await getPayOrderInfo(orderId, false);
    if (!keepGoing()) return null;
    if (record?.isPay === true) return true;
  }
  return false;
}
