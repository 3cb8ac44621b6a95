import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '@/http/HttpRequest';
import { LoginDataModel, WechatLoinModel } from './model/LoginDataModel';
import type { SendCodeQuery } from './widget/SendMsgValidCode';

export const kDoLoginPath = '/webSite/mobile/micro/doLogin';
export const kGreetLoginPath = '/webSite/mobile/micro/wx/greetLogin';
export const kRegisterPath = '/webSite/mobile/micro/member/info/register';
export const kVerifyPhonePath = '/webSite/mobile/micro/member/info/verifyPhone';
export const kResetPasswordPath = '/webSite/mobile/micro/member/info/resetPassword';
export const kSendMsgValidCodePath = '/webSite/mobile/micro/member/info/sendMsgValidCode';

/** What the user sends by a tap: the overlay shows, and a failure is toasted. */
const kSent = { showLoading: true, tips: true } as const;

/** A sign-in by SMS code or password; a WeChat phone binding adds the account's `openId`. */
export interface DoLoginBody {
  username: string;
  password?: string;
  msgValidCode?: string;
  loginSource: string;
  vqPlat: string;
  openId?: string;
}

/** The signed-in account, or null for a failed or unreadable reply. */
export async function doLogin(body: DoLoginBody): Promise<LoginDataModel | null> {
  const res = await HttpRequest.instance.postPort(kDoLoginPath, body, kSent);
  return res.valuesAs(LoginDataModel.fromJson);
}

/**
 * Exchanges a WeChat authorisation code: a token for a bound account, else its open id. The page
 * tells a failure (silent) from a success without either (toasted), so it gets the envelope.
 */
export async function greetLogin(query: {
  code: string;
  loginSource: string;
  vqPlat: string;
}): Promise<{ res: BaseResponse; record: WechatLoinModel | null }> {
  const res = await HttpRequest.instance.getPort(kGreetLoginPath, { ...query }, kSent);
  return { res, record: res.valuesAs(WechatLoinModel.fromJson) };
}

/** A new account; true when the server says it was made (`values` true). */
export async function register(body: {
  phone: string;
  msgValidCode: string;
  password: string;
  origin: string;
  fromSys: string;
}): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kRegisterPath, body, kSent);
  return res.isSuccess && res.values === true;
}

/** Forgotten password, step one: the phone and its SMS code; true when they were accepted. */
export async function verifyPhone(body: {
  phone: string;
  msgValidCode: string;
  action: '0003';
}): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kVerifyPhonePath, body, kSent);
  return res.isSuccess;
}

/** Forgotten password, step two: the new password with the verified phone and code; true when set. */
export async function resetPassword(body: {
  phone: string;
  msgValidCode: string;
  password: string;
}): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kResetPasswordPath, body, kSent);
  return res.isSuccess;
}

/**
 * Asks the server to text a code, true when it says the code went out (`values` true); failures
 * are toasted, with no overlay (the field counts down).
 */
export async function sendMsgValidCode(query: SendCodeQuery): Promise<boolean> {
  const res = await HttpRequest.instance.getPort(
    kSendMsgValidCodePath,
    { phone: query.phone, action: query.action, ticket: query.ticket, randStr: query.randStr },
    { tips: true, showLoading: false },
  );
  return res.isSuccess && res.values === true;
}
