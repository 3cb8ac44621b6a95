import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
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

export async function doLogin(
  body: DoLoginBody,
): Promise<{ res: BaseResponse; record: LoginDataModel | null }> {
  const res = await HttpRequest.instance.postPort(kDoLoginPath, body, kSent);
  return { res, record: res.valuesAs(LoginDataModel.fromJson) };
}

/** Exchanges a WeChat authorisation code: a token for a bound account, else its open id. */
export async function greetLogin(query: {
  code: string;
  loginSource: string;
  vqPlat: string;
}): Promise<{ res: BaseResponse; record: WechatLoinModel | null }> {
  const res = await HttpRequest.instance.getPort(kGreetLoginPath, { ...query }, kSent);
  return { res, record: res.valuesAs(WechatLoinModel.fromJson) };
}

/** A new account; `values` is true when it was made. */
export function register(body: {
  phone: string;
  msgValidCode: string;
  password: string;
  origin: string;
  fromSys: string;
}): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kRegisterPath, body, kSent);
}

/** Forgotten password, step one: the phone and its SMS code. */
export function verifyPhone(body: {
  phone: string;
  msgValidCode: string;
  action: '0003';
}): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kVerifyPhonePath, body, kSent);
}

/** Forgotten password, step two: the new password with the verified phone and code. */
export function resetPassword(body: {
  phone: string;
  msgValidCode: string;
  password: string;
}): Promise<BaseResponse> {
  return HttpRequest.instance.postPort(kResetPasswordPath, body, kSent);
}

/** Asks the server to text a code; failures are toasted, with no overlay (the field counts down). */
export function sendMsgValidCode(query: SendCodeQuery): Promise<BaseResponse> {
  return HttpRequest.instance.getPort(
    kSendMsgValidCodePath,
    { phone: query.phone, action: query.action, ticket: query.ticket, randStr: query.randStr },
    { tips: true, showLoading: false },
  );
}
