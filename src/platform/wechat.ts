import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { settings } from '@/configs/settings';
import { debugPrint } from '@/utils/debugPrint';
import { asObject, asString } from '@/utils/json';

/** Error codes of WeChat responses. */
export const WX_ERR_OK = 0;
export const WX_ERR_COMM = -1;
export const WX_ERR_USER_CANCEL = -2;
export const WX_ERR_AUTH_DENIED = -4;

export interface WxRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WxAuthRequest {
  scope: string;
  state: string;
}

/** The seven payment fields the server hands out; `timeStamp` goes to the SDK as an integer. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  /** The authorisation code, on success. */
  code?: string;
  state?: string;
}

export interface WxPayResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
  returnKey?: string;
}

export type WxResponse = WxAuthResponse | WxPayResponse;

export type WxResponseHandler = (response: WxResponse) => void;

/** Our own bridge to the WeChat SDK: the native side lives in the Android project. */
export interface VQWechatPlugin {
  registerApp(options: WxRegisterOptions): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: WxAuthRequest): Promise<{ started: boolean }>;
  pay(options: WxPayRequest): Promise<{ started: boolean }>;
  addListener(eventName: 'response', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const VQWechat = registerPlugin<VQWechatPlugin>('VQWechat', {
  web: () => import('./wechatWeb').then((m) => new m.VQWechatWeb()),
});

function readErrCode(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** Copies the text fields that are present; absent or non-text ones are left out. */
function pickTexts<K extends string>(
  json: Record<string, unknown>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = asString(json[key]);
    if (value !== null) out[key] = value;
  }
  return out;
}

/** Reads a response event from the bridge; events of other kinds (sharing) or without a code give null. */
export function readWxResponse(event: unknown): WxResponse | null {
  const json = asObject(event);
  if (!json) return null;
  const errCode = readErrCode(json.errCode);
  if (errCode === null) return null;
  if (json.type === 'auth') {
    return { type: 'auth', errCode, ...pickTexts(json, ['errStr', 'code', 'state'] as const) };
  }
  if (json.type === 'pay') {
    return { type: 'pay', errCode, ...pickTexts(json, ['errStr', 'returnKey'] as const) };
  }
  return null;
}

export interface WechatService {
  register(options: WxRegisterOptions): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** True when the request went to WeChat; the outcome arrives as a response event. */
  sendAuth(request: WxAuthRequest): Promise<boolean>;
  pay(request: WxPayRequest): Promise<boolean>;
  /** Returns the function that removes the handler; removal takes effect at once. */
  subscribe(handler: WxResponseHandler): () => void;
}

function createPluginService(plugin: VQWechatPlugin): WechatService {
  const handlers = new Set<WxResponseHandler>();
  let listening: Promise<PluginListenerHandle> | null = null;

  const dispatch = (event: unknown) => {
    const response = readWxResponse(event);
    if (!response) {
      debugPrint('wechat: ignored event', event);
      return;
    }
    for (const handler of [...handlers]) {
      // A handler removed by an earlier one in this round must not see the event.
      if (!handlers.has(handler)) continue;
      try {
        handler(response);
      } catch (e) {
        debugPrint('wechat: response handler failed', e);
      }
    }
  };

  const listen = () => {
    if (listening) return;
    listening = plugin.addListener('response', dispatch);
    listening.catch((e: unknown) => {
      debugPrint('wechat: no response events', e);
      listening = null;
    });
  };

  return {
    async register(options) {
      try {
        await plugin.registerApp(options);
      } catch (e) {
        debugPrint('wechat: register failed', e);
      }
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    async sendAuth(request) {
      try {
        return (await plugin.sendAuth(request)).started === true;
      } catch {
        return false;
      }
    },
    async pay(request) {
      try {
        return (await plugin.pay(request)).started === true;
      } catch {
        return false;
      }
    },
    subscribe(handler) {
      handlers.add(handler);
      listen();
      return () => {
        handlers.delete(handler);
      };
    },
  };
}

const defaultImpl = createPluginService(VQWechat);
let impl: WechatService = defaultImpl;

/** Registers the app with WeChat; never rejects (start-up does not wait for it). */
export function wxRegister(
  options: WxRegisterOptions = { appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink },
): Promise<void> {
  return impl.register(options);
}

export function wxIsInstalled(): Promise<boolean> {
  return impl.isInstalled();
}

export function wxSendAuth(request: WxAuthRequest): Promise<boolean> {
  return impl.sendAuth(request);
}

export function wxPay(request: WxPayRequest): Promise<boolean> {
  return impl.pay(request);
}

export function wxSubscribe(handler: WxResponseHandler): () => void {
  return impl.subscribe(handler);
}

export function setWechatImpl(fake: WechatService): void {
  impl = fake;
}

export function resetWechatImpl(): void {
  impl = defaultImpl;
}
