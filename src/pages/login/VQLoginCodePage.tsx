/*
 * Collects phone, SMS code and agreement, checks them and signs in through doLogin. A tap on the
 * button runs codeLogin, which starts codeLoginRequest when the checks pass; the reply goes to
 * applySignInReply, and a sign-in that took closes the page. The links below the form replace this
 * page, so the stack does not grow while the user switches between sign-in methods.
 */
import { useState } from 'react';
import { VQAppInfo } from '@/configs/VQAppInfo';
import { useRoute } from '@/navigation/RouteContext';
import { validateMobile } from '@/utils/StringExtension';
import { useSingleFlight } from '@/utils/usePageGuard';
import { doLogin } from './api';
import { checkForm } from '@/utils/formRules';
import { applySignInReply, useWechatInstalled } from './loginFlow';
import { VQLoginPageRoute, VQWechatLoginPageRoute } from './routes';
import {
  AuthOtherLogin,
  kLoginTypeAccount,
  kLoginTypeWechat,
  type OtherLoginEntry,
} from './widget/AuthOtherLogin';
import { AuthProtocalItem } from './widget/AuthProtocalItem';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthPhoneCodeFields } from './widget/VQAuthPhoneCodeFields';

/** Sign-in by SMS code: the entry to every sign-in. Pops with no value. */
export default function VQLoginCodePage() {
  const route = useRoute();
  const flight = useSingleFlight();
  const wechatInstalled = useWechatInstalled();
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [agreed, setAgreed] = useState(false);

  const codeLoginRequest = () =>
    flight.run(
      () =>
        doLogin({
          username: phone,
          msgValidCode: phoneCode,
          loginSource: VQAppInfo.vqSource,
          vqPlat: VQAppInfo.vqPlat,
        }),
      (reply) => {
        // applySignInReply stands first so that a token is kept even when another page covers this
        // one; just the pop depends on being current. Swapping the two would drop the sign-in of a
        // covered page.
        if (applySignInReply(reply) && route.isCurrent()) route.pop();
      },
    );

  const codeLogin = () => {
    // Stops taps during a request before the checks run, so a field emptied meanwhile raises no
    // toast.
    if (flight.isPending()) return;
    // The first broken rule decides the toast. The empty check stands before the format check so
    // that a missing phone gets its own message.
    const valid = checkForm([
      [!agreed, '请先勾选同意相关协议！'],
      [phone === '', '请输入手机号'],
      [!validateMobile(phone), '请输入11位正确的手机号'],
      [phoneCode === '', '请输入短信验证码'],
    ]);
    if (valid) void codeLoginRequest();
  };

  const entries: OtherLoginEntry[] = [
    ...(wechatInstalled
      ? [
          {
            label: '微信登录',
            icon: kLoginTypeWechat,
            onTap: () => route.replaceWith(<VQWechatLoginPageRoute />),
          },
        ]
      : []),
    { label: '账号登录', icon: kLoginTypeAccount, onTap: () => route.replaceWith(<VQLoginPageRoute />) },
  ];

  return (
    <VQAuthScaffold leading="close">
      <VQAuthFormBlock>
        <AuthTitle title="手机验证码登录" />
        <VQAuthPhoneCodeFields
          phoneHint="未注册手机验证通过后，将自动创建账号"
          phone={phone}
          onPhoneChange={setPhone}
          code={phoneCode}
          onCodeChange={setPhoneCode}
          action="0001"
        />
        <AuthProtocalItem ticked={agreed} onTap={() => setAgreed((a) => !a)} />
        <VQAuthButton title="登录" onTap={codeLogin} />
      </VQAuthFormBlock>
      <AuthOtherLogin entries={entries} />
    </VQAuthScaffold>
  );
}
