import { WebPlugin } from '@capacitor/core';
import { settings } from '@/configs/settings';
import { debugPrint } from '@/utils/debugPrint';
import type { SimulatorAction } from './showSimulatorSheet';
import { reportWalletPayment } from './wechatWeb';
import {
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_SUCCESS,
  type AlipayResult,
  type VQAlipayPlugin,
} from './alipay';

type PayChoice = 'success' | 'cancel' | 'fail';

/** Where the demo wallet's server takes Alipay payment reports. */
const kAlipayReportPath = '/demo-wallet/alipay/notify';

const kActions: readonly SimulatorAction<PayChoice>[] = [
  { key: 'success', text: '支付成功' },
  { key: 'cancel', text: '取消支付' },
  { key: 'fail', text: '支付失败', danger: true },
];

export function alipayResultOf(choice: PayChoice): AlipayResult {
  switch (choice) {
    case 'success':
      return { resultStatus: ALIPAY_SUCCESS, memo: '', result: '{"simulated":true}' };
    case 'cancel':
      return { resultStatus: ALIPAY_CANCELLED, memo: '用户中途取消', result: '' };
    case 'fail':
      return { resultStatus: ALIPAY_FAILED, memo: '订单支付失败', result: '' };
  }
}

/** The trade number of an order text: `out_trade_no` of its `biz_content`; null when it has none. */
export function tradeNoOf(orderInfo: string): string | null {
  try {
    const biz = new URLSearchParams(orderInfo).get('biz_content');
    const parsed: unknown = biz === null ? null : JSON.parse(biz);
    const tradeNo =
      typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).out_trade_no : null;
    return typeof tradeNo === 'string' && tradeNo !== '' ? tradeNo : null;
  } catch {
    return null;
  }
}

/**
 * The browser side of the bridge. A normal web build has no Alipay; with the SDK simulator
 * switched on, a sheet plays the Alipay app and the pay call settles with its choice.
 */
export class VQAlipayWeb extends WebPlugin implements VQAlipayPlugin {
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: settings.sdkSimulator };
  }

  async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    if (!settings.sdkSimulator) return { resultStatus: ALIPAY_FAILED, memo: '未安装支付宝', result: '' };
    if (typeof orderInfo !== 'string' || orderInfo === '') {
      return { resultStatus: ALIPAY_FAILED, memo: '订单信息为空', result: '' };
    }
    try {
      const { showSimulatorSheet } = await import('./showSimulatorSheet');
      const choice = await showSimulatorSheet({
        title: '支付宝（模拟）',
        description: orderInfo.length > 60 ? `${orderInfo.slice(0, 60)}…` : orderInfo,
        actions: kActions,
        dismissKey: 'cancel',
      });
      if (choice === 'success') {
        // The wallet's server hears of a payment before the app does.
        const tradeNo = tradeNoOf(orderInfo);
        if (tradeNo === null) debugPrint('alipay simulator: no trade number to report');
        else await reportWalletPayment(kAlipayReportPath, { outTradeNo: tradeNo });
      }
      return alipayResultOf(choice);
    } catch (e) {
      debugPrint('alipay simulator failed', e);
      return alipayResultOf('fail');
    }
  }
}
