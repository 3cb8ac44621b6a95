import { Input } from 'antd-mobile';
import { useEffect, useId, useState } from 'react';
import { validateMobile } from '@/utils/StringExtension';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive } from '@/utils/usePageGuard';
import { GlobalKey } from './GlobalKey';
import { codeWasSent, type SendCodeParams, type SendCodeQuery } from './SendMsgValidCode';
import { TentCaptchaDialog } from './TentCaptchaDialog';
import styles from './auth.module.css';

export const kCountdownSeconds = 60;

/** What a page reaches through `childMsgInputKey`. */
export interface SendSmsCodeFieldState {
  /** Checks the phone, runs the captcha and, once it is passed, asks for the code. */
  sendSmgWithParameters(params: SendCodeParams): void;
  /** Sends the send-code request; a successful reply starts the countdown. */
  getMsgData(query: SendCodeQuery): Promise<void>;
  /** Starts the countdown. */
  sendSmsCode(): void;
}

/** The one SMS-code field on screen (the pages that carry one never stand on the stack together). */
export const childMsgInputKey = new GlobalKey<SendSmsCodeFieldState>();

export interface VQAuthSendSmsInputProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Tap on "获取验证码": the page builds the parameters and calls `sendSmgWithParameters`. */
  onSend: () => void;
  fieldKey: GlobalKey<SendSmsCodeFieldState>;
}

/** The SMS-code field with its "获取验证码" link and 60-second countdown. */
export function VQAuthSendSmsInput({ hint, value, onChange, onSend, fieldKey }: VQAuthSendSmsInputProps) {
  const id = useId();
  const [count, setCount] = useState(0);
  const [counting, setCounting] = useState(false);
  const alive = useAlive();

  const [field] = useState(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    // A second send waits while the captcha is being opened, the request runs or the countdown runs.
    let opening = false;
    let inFlight = false;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const state: SendSmsCodeFieldState = {
      sendSmsCode() {
        stop();
        let left = kCountdownSeconds;
        setCount(left);
        setCounting(true);
        timer = setInterval(() => {
          left -= 1;
          if (left <= 0) {
            stop();
            setCounting(false);
          }
          setCount(left);
        }, 1000);
      },
      async getMsgData(query) {
        inFlight = true;
        const sent = await codeWasSent(query);
        inFlight = false;
        if (!alive() || !sent) return;
        ToastUtils.show('发送成功');
        state.sendSmsCode();
      },
      sendSmgWithParameters(params) {
        if (opening || inFlight || timer !== null) return;
        if (params.phone === '') {
          ToastUtils.show('请输入手机号');
          return;
        }
        if (!validateMobile(params.phone)) {
          ToastUtils.show('请输入11位正确的手机号');
          return;
        }
        opening = true;
        void TentCaptchaDialog.showLocalHtmlDialog((result) => {
          if (!alive() || !result.passed) return;
          void state.getMsgData({ ...params, ticket: result.ticket, randStr: result.randstr });
        }).finally(() => {
          // From here on the dialog covers the page.
          opening = false;
        });
      },
    };
    return { state, stop };
  });

  useEffect(() => {
    fieldKey.attach(field.state);
    return () => {
      fieldKey.detach(field.state);
      // A countdown never outlives its field.
      field.stop();
    };
  }, [fieldKey, field]);

  return (
    <div className={styles.fieldRow}>
      <label className={styles.srOnly} htmlFor={id}>
        {hint}
      </label>
      <Input
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder={hint}
        id={id}
        value={value}
        onChange={onChange}
      />
      {counting ? (
        <span className={styles.countdown} aria-live="polite">
          {`${count} s`}
        </span>
      ) : (
        <button type="button" className={styles.smsLink} onClick={onSend}>
          获取验证码
        </button>
      )}
    </div>
  );
}
