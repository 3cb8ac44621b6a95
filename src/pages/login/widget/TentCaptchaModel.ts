import { tryParseJson } from '@/utils/json';
import { field, strictRecord } from '@/utils/record';

/**
 * The captcha page's answer: `ret` a whole number, `ticket` and `randstr` texts, other keys
 * ignored. `ticket` and `randstr` are empty when the captcha was not passed.
 */
export class TentCaptchaModel extends strictRecord<TentCaptchaModel>()({
  ret: field.int.required().notWritten(),
  ticket: field.string.required(),
  randstr: field.string.required(),
}) {
  constructor(ticket = '', randstr = '') {
    super();
    Object.assign(this, { ticket, randstr });
  }

  get passed(): boolean {
    return this.ticket !== '' && this.randstr !== '';
  }

  /** The message as the channel carries it: JSON text. Throws on anything else, so that a broken page never counts as a result. */
  static fromMessage(data: unknown): TentCaptchaModel {
    if (typeof data !== 'string') throw new TypeError('the message is not a text');
    const model = TentCaptchaModel.fromJson(tryParseJson(data));
    if (model === null) throw new TypeError('the message is not a captcha answer');
    return model;
  }
}
