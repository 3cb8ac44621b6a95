import type { SmsAction } from './SendMsgValidCode';
import { VQAuthAccountInput } from './VQAuthAccountInput';
import { childMsgInputKey, VQAuthSendSmsInput } from './VQAuthSendSmsInput';
import { VQAuthTextFieldWrap } from './VQAuthTextFieldWrap';

export interface VQAuthPhoneCodeFieldsProps {
  phoneHint: string;
  phone: string;
  onPhoneChange: (value: string) => void;
  code: string;
  onCodeChange: (value: string) => void;
  /** What the code is for: sign-in or binding, registration, forgotten password. */
  action: SmsAction;
}

/** The phone field and, under it, the SMS-code field whose button sends a code to that phone. */
export function VQAuthPhoneCodeFields({
  phoneHint,
  phone,
  onPhoneChange,
  code,
  onCodeChange,
  action,
}: VQAuthPhoneCodeFieldsProps) {
  return (
    <>
      <VQAuthTextFieldWrap>
        <VQAuthAccountInput hint={phoneHint} value={phone} onChange={onPhoneChange} />
      </VQAuthTextFieldWrap>
      <VQAuthTextFieldWrap>
        <VQAuthSendSmsInput
          fieldKey={childMsgInputKey}
          hint="请输入短信验证码"
          value={code}
          onChange={onCodeChange}
          onSend={() => childMsgInputKey.currentState?.sendSmgWithParameters({ phone, action })}
        />
      </VQAuthTextFieldWrap>
    </>
  );
}
