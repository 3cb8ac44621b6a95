import { readNumber, readString } from '../../../utils/json';

/** The `values` of a sign-in reply ("/webSite/mobile/micro/doLogin"). */
export class LoginDataModel {
  constructor(
    public token: string | null = null,
    public id: number | null = null,
    public classify: string | null = null,
  ) {}

  static fromJson(json: unknown): LoginDataModel {
    return new LoginDataModel(
      readString(json, 'token'),
      readNumber(json, 'id'),
      readString(json, 'classify'),
    );
  }

  toJson(): { token: string | null; id: number | null; classify: string | null } {
    return { token: this.token, id: this.id, classify: this.classify };
  }
}

/** The `values` of the WeChat code exchange: a token when the account is bound, else its open id. */
export class WechatLoinModel {
  constructor(
    public token: string | null = null,
    public openId: string | null = null,
  ) {}

  static fromJson(json: unknown): WechatLoinModel {
    return new WechatLoinModel(readString(json, 'token'), readString(json, 'openId'));
  }

  toJson(): { token: string | null; openId: string | null } {
    return { token: this.token, openId: this.openId };
  }
}
