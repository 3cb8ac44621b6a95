import { WebPlugin } from '@capacitor/core';
import { settings } from '../configs/settings';
import { debugPrint } from '../utils/debugPrint';
import type { SimulatorAction } from './showSimulatorSheet';
import {
  ALIPAY_CANCELLED,
  ALIPAY_FAILED,
  ALIPAY_SUCCESS,
  type AlipayResult,
  type VQAlipayPlugin,
} from './alipay';

type PayChoice = 'success' | 'cancel' | 'fail';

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
      return alipayResultOf(choice);
    } catch (e) {
      debugPrint('alipay simulator failed', e);
      return alipayResultOf('fail');
    }
  }
}
