import { WebPlugin } from '@capacitor/core';
import { settings } from '@/configs/settings';
import { debugPrint } from '@/utils/debugPrint';
import type { SimulatorAction } from './showSimulatorSheet';
import {
  WX_ERR_AUTH_DENIED,
  WX_ERR_COMM,
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  type VQWechatPlugin,
  type WxAuthRequest,
  type WxAuthResponse,
  type WxPayRequest,
  type WxPayResponse,
  type WxRegisterOptions,
} from './wechat';

type AuthChoice = 'authorize' | 'deny' | 'cancel' | 'fail';
type PayChoice = 'success' | 'cancel' | 'fail';

const kTitle = '微信（模拟）';

const kAuthActions: readonly SimulatorAction<AuthChoice>[] = [
  { key: 'authorize', text: '授权登录' },
  { key: 'deny', text: '拒绝授权' },
  { key: 'cancel', text: '取消' },
  { key: 'fail', text: '失败', danger: true },
];

const kPayActions: readonly SimulatorAction<PayChoice>[] = [
  { key: 'success', text: '支付成功' },
  { key: 'cancel', text: '取消支付' },
  { key: 'fail', text: '支付失败', danger: true },
];

/** The demo wallet's server takes payment reports beside the platform API, outside its paths. */
const kWechatReportPath = '/demo-wallet/wechat/notify';
const kReportTimeoutMs = 5000;

/**
 * Tells the demo wallet's server that a payment went through, as a wallet tells the platform
 * behind the app's back. Yields whether the server took it; a failure is only printed, since the
 * wallet app answers the payment as it went whatever became of the report.
 */
export async function reportWalletPayment(path: string, body: Record<string, string>): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), kReportTimeoutMs);
  try {
    const response = await fetch(new URL(path, settings.apiBaseUrl).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    if (!response.ok) debugPrint('wallet simulator: report refused', response.status);
    return response.ok;
  } catch (e) {
    debugPrint('wallet simulator: report failed', e);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function freshCode(): string {
  return `wxcode-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

export function authResponse(choice: AuthChoice, state: string): WxAuthResponse {
  switch (choice) {
    case 'authorize':
      return { type: 'auth', errCode: WX_ERR_OK, code: freshCode(), state };
    case 'deny':
      return { type: 'auth', errCode: WX_ERR_AUTH_DENIED, errStr: '用户拒绝授权', state };
    case 'cancel':
      return { type: 'auth', errCode: WX_ERR_USER_CANCEL, errStr: '用户取消', state };
    case 'fail':
      return { type: 'auth', errCode: WX_ERR_COMM, errStr: '模拟失败', state };
  }
}

export function payResponse(choice: PayChoice): WxPayResponse {
  switch (choice) {
    case 'success':
      return { type: 'pay', errCode: WX_ERR_OK, errStr: '', returnKey: '' };
    case 'cancel':
      return { type: 'pay', errCode: WX_ERR_USER_CANCEL, errStr: '用户取消' };
    case 'fail':
      return { type: 'pay', errCode: WX_ERR_COMM, errStr: '模拟失败' };
  }
}

function missingPayField(request: WxPayRequest): string | null {
  const texts = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'sign'] as const;
  for (const key of texts) {
    if (typeof request[key] !== 'string' || request[key] === '') return key;
  }
  return Number.isInteger(request.timeStamp) ? null : 'timeStamp';
}

/**
 * The browser side of the bridge. A normal web build has no WeChat; with the SDK simulator
 * switched on, a sheet plays the WeChat app and answers with the same response events.
 */
export class VQWechatWeb extends WebPlugin implements VQWechatPlugin {
  private registered: WxRegisterOptions | null = null;

  async registerApp(options: WxRegisterOptions): Promise<void> {
    this.registered = { ...options };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: settings.sdkSimulator };
  }

  async sendAuth(request: WxAuthRequest): Promise<{ started: boolean }> {
    if (!settings.sdkSimulator) return { started: false };
    if (!this.registered) debugPrint('wechat simulator: sendAuth before registerApp');
    void this.play(
      () => this.choose('授权登录请求', kAuthActions, 'cancel'),
      (choice) => authResponse(choice, request.state),
      () => authResponse('fail', request.state),
    );
    return { started: true };
  }

  async pay(request: WxPayRequest): Promise<{ started: boolean }> {
    if (!settings.sdkSimulator) return { started: false };
    const missing = missingPayField(request);
    if (missing) {
      // The real SDK refuses such a request too; say which field was wrong.
      const response: WxPayResponse = {
        type: 'pay',
        errCode: WX_ERR_COMM,
        errStr: `支付参数缺失：${missing}`,
      };
      setTimeout(() => this.notifyListeners('response', response), 0);
      return { started: true };
    }
    void this.play(
      () => this.choose(`预支付单 ${request.prepayId}`, kPayActions, 'cancel'),
      async (choice) => {
        // The wallet's server hears of a payment before the app does.
        if (choice === 'success')
          await reportWalletPayment(kWechatReportPath, { prepayId: request.prepayId });
        return payResponse(choice);
      },
      () => payResponse('fail'),
    );
    return { started: true };
  }

  private async choose<K extends string>(
    description: string,
    actions: readonly SimulatorAction<K>[],
    dismissKey: K,
  ): Promise<K> {
    const { showSimulatorSheet } = await import('./showSimulatorSheet');
    return showSimulatorSheet({ title: kTitle, description, actions, dismissKey });
  }

  private async play<K, R>(
    choose: () => Promise<K>,
    respond: (choice: K) => R | Promise<R>,
    onError: () => R,
  ) {
    let response: R;
    try {
      response = await respond(await choose());
    } catch (e) {
      debugPrint('wechat simulator failed', e);
      response = onError();
    }
    this.notifyListeners('response', response);
  }
}
