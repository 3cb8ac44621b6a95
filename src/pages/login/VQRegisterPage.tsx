/*
 * Collects a phone, an SMS code, a password and the agreement tick, and creates an account from
 * them. A tap on the button runs the checks, then one guarded request; success toasts and swaps
 * this page for the sign-in page. The fields are plain state read at the time of the tap, and the
 * link at the bottom leaves by the same replacement.
 */
import { useState } from 'react';
import { VQAppInfo } from '@/configs/VQAppInfo';
import { useRoute } from '@/navigation/RouteContext';
import { validateMobile } from '@/utils/StringExtension';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { register } from './api';
import { checkForm } from '@/utils/formRules';
import { VQLoginPageRoute } from './routes';
import { AuthProtocalItem } from './widget/AuthProtocalItem';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthPasswordInput } from './widget/VQAuthPasswordInput';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthPhoneCodeFields } from './widget/VQAuthPhoneCodeFields';
import { VQAuthTextFieldWrap } from './widget/VQAuthTextFieldWrap';
import styles from './login.module.css';

/** Registration; it ends on a new password sign-in page. Signs nobody in. */
export default function VQRegisterPage() {
  const route = useRoute();
  const flight = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);

  // Replaces instead of pushing, so going back from the sign-in page does not return to a finished
  // form.
  const toLogin = () => {
    route.replaceWith(<VQLoginPageRoute />);
  };

  const registerRequest = () =>
    flight.run(
      () =>
        register({
          phone,
          msgValidCode: phoneCode,
          password,
          origin: VQAppInfo.vqSource,
          fromSys: VQAppInfo.vqPlat,
        }),
      (registered) => {
        // `register` yields false both for a failed reply and for a success whose `values` is not
        // true. Either way the form stays as it was, ready for another try.
        if (!registered) return;
        ToastUtils.show('注册成功,请登录');
        toLogin();
      },
    );

  const codeRegister = () => {
    // Comes before the checks, so a tap during a running request gives no toast either.
    if (flight.isPending()) return;
    // The order of the rows matters, as one message is shown at a time. An empty phone must be
    // caught by the second row before the format row; "1370000000" has ten digits, passes the
    // second and stops at the third. The password is only tested for being empty.
    const valid = checkForm([
      [!agreed, '请先勾选同意相关协议！'],
      [phone === '', '请输入手机号'],
      [!validateMobile(phone), '请输入11位正确的手机号'],
      [phoneCode === '', '请输入短信验证码'],
      [password === '', '请输入密码'],
    ]);
    if (valid) void registerRequest();
  };

  return (
    <VQAuthScaffold leading="back">
      <VQAuthFormBlock>
        <AuthTitle title="欢迎注册" />
        <VQAuthPhoneCodeFields
          phoneHint="请输入手机号码"
          phone={phone}
          onPhoneChange={setPhone}
          code={phoneCode}
          onCodeChange={setPhoneCode}
          action="0002"
        />
        <VQAuthTextFieldWrap>
          <VQAuthPasswordInput
            hint="请输入密码"
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
          />
        </VQAuthTextFieldWrap>
        <AuthProtocalItem ticked={agreed} onTap={() => setAgreed((a) => !a)} />
        <VQAuthButton title="注册" onTap={codeRegister} />
        <button type="button" className={styles.backToLogin} onClick={toLogin}>
          返回登录
        </button>
      </VQAuthFormBlock>
    </VQAuthScaffold>
  );
}
