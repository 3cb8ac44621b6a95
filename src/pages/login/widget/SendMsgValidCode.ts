import { sendMsgValidCode } from '../api';

/** "0001" sign-in by SMS code and WeChat phone binding, "0002" registration, "0003" forgotten password. */
export type SmsAction = '0001' | '0002' | '0003';

/** What a page hands to its SMS-code field. */
export interface SendCodeParams {
  phone: string;
  action: SmsAction;
}

/** The whole query, keys in this order; values are percent-encoded by the client. */
export interface SendCodeQuery extends SendCodeParams {
  ticket: string;
  randStr: string;
}

/** Asks the server to text a code; true when it says the code went out. */
export function codeWasSent(query: SendCodeQuery): Promise<boolean> {
  return sendMsgValidCode(query);
}
