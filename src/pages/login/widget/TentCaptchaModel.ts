import { isJsonObject } from '../../../utils/json';

/** The captcha page's answer; `ticket` and `randstr` are empty when the captcha was not passed. */
export class TentCaptchaModel {
  constructor(
    public ticket: string,
    public randstr: string,
  ) {}

  get passed(): boolean {
    return this.ticket !== '' && this.randstr !== '';
  }

  /**
   * Reads the decoded message: `ret` a whole number, `ticket` and `randstr` texts, other keys
   * ignored. Throws on anything else, so that a broken page never counts as a result.
   */
  static fromJson(json: unknown): TentCaptchaModel {
    if (!isJsonObject(json)) throw new TypeError('the message is not a JSON object');
    if (typeof json.ret !== 'number' || !Number.isInteger(json.ret))
      throw new TypeError('ret is not a whole number');
    if (typeof json.ticket !== 'string') throw new TypeError('ticket is not a text');
    if (typeof json.randstr !== 'string') throw new TypeError('randstr is not a text');
    return new TentCaptchaModel(json.ticket, json.randstr);
  }

  /** The message as the channel carries it: JSON text. */
  static fromMessage(data: unknown): TentCaptchaModel {
    if (typeof data !== 'string') throw new TypeError('the message is not a text');
    return TentCaptchaModel.fromJson(JSON.parse(data));
  }

  toJson(): { ticket: string; randstr: string } {
    return { ticket: this.ticket, randstr: this.randstr };
  }
}
