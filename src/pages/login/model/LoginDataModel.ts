import { field, record } from '@/utils/record';

/** The `values` of a sign-in reply ("/webSite/mobile/micro/doLogin"). */
export class LoginDataModel extends record<LoginDataModel>()({
  token: field.string,
  id: field.number,
  classify: field.string,
}) {}

/** The `values` of the WeChat code exchange: a token when the account is bound, else its open id. */
export class WechatLoinModel extends record<WechatLoinModel>()({
  token: field.string,
  openId: field.string,
}) {}
