/*
 * Holds phone, password and agreement as local state and turns a tap on the button into a sign-in
 * request. pwdLogin checks the form, loginRequest sends it, and applySignInReply judges the reply,
 * which decides whether the page closes. Registration and the other sign-in methods replace the
 * page, while the forgotten-password flow is pushed above it, so the typed phone is still there on
 * return.
 */
import { useState } from 'react';
import { VQAppInfo } from '@/configs/VQAppInfo';
import { useRoute } from '@/navigation/RouteContext';
import { validateMobile } from '@/utils/StringExtension';
import { useSingleFlight } from '@/utils/usePageGuard';
import { doLogin } from './api';
import { checkForm } from '@/utils/formRules';
import { applySignInReply, useWechatInstalled } from './loginFlow';
import {
  openPwdForgetPage,
  VQLoginCodePageRoute,
  VQRegisterPageRoute,
  VQWechatLoginPageRoute,
} from './routes';
import {
  AuthOtherLogin,
  kLoginTypePhone,
  kLoginTypeWechat,
  type OtherLoginEntry,
} from './widget/AuthOtherLogin';
import { AuthProtocalItem } from './widget/AuthProtocalItem';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthAccountInput } from './widget/VQAuthAccountInput';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthPasswordInput } from './widget/VQAuthPasswordInput';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthTextFieldWrap } from './widget/VQAuthTextFieldWrap';
import { VQAuthTitileButton } from './widget/VQAuthTitileButton';
import styles from './login.module.css';

/** Sign-in with phone number and password. Pops with no value. */
export default function VQLoginPage() {
  const route = useRoute();
  const flight = useSingleFlight();
  const wechatInstalled = useWechatInstalled();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);

  // The order of the keys matters to the page's test, which compares the sent entries one by one
  // and expects password first.
  const loginRequest = () =>
    flight.run(
      () => doLogin({ password, username, loginSource: VQAppInfo.vqSource, vqPlat: VQAppInfo.vqPlat }),
      (reply) => {
        // Applies the reply before asking whether the page is current: one that arrives beneath
        // the forgotten-password page still signs in but pops nothing.
        if (applySignInReply(reply) && route.isCurrent()) route.pop();
      },
    );

  const pwdLogin = () => {
    if (flight.isPending()) return;
    // The password is checked for emptiness alone, so a short one is left for the server to judge.
    const valid = checkForm([
      [!agreed, '请先勾选同意相关协议！'],
      [username === '', '请输入手机号'],
      [!validateMobile(username), '请输入11位正确的手机号'],
      [password === '', '请输入密码'],
    ]);
    if (valid) void loginRequest();
  };

  // WeChat stays out of the list until the hook reports it installed; spreading an empty array
  // adds no entry, which leaves the phone login alone in the row.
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
    { label: '手机号登录', icon: kLoginTypePhone, onTap: () => route.replaceWith(<VQLoginCodePageRoute />) },
  ];

  return (
    <VQAuthScaffold leading="close">
      <VQAuthFormBlock>
        <AuthTitle title="账号密码登录" />
        <VQAuthTextFieldWrap>
          <VQAuthAccountInput hint="请输入手机号码" value={username} onChange={setUsername} />
        </VQAuthTextFieldWrap>
        <VQAuthTextFieldWrap>
          <VQAuthPasswordInput hint="请输入密码" value={password} onChange={setPassword} />
        </VQAuthTextFieldWrap>
        <AuthProtocalItem ticked={agreed} onTap={() => setAgreed((a) => !a)} />
        <VQAuthButton title="登录" onTap={pwdLogin} />
        <div className={styles.linkRow}>
          <VQAuthTitileButton title="注册" onTap={() => route.replaceWith(<VQRegisterPageRoute />)} />
          <VQAuthTitileButton
            title="忘记密码"
            onTap={() => {
              // This page stays on the stack after the push, so a further tap could still reach
              // the button; requiring it to be current keeps the flow from opening twice.
              if (route.isCurrent()) openPwdForgetPage();
            }}
          />
        </div>
      </VQAuthFormBlock>
      <AuthOtherLogin entries={entries} />
    </VQAuthScaffold>
  );
}
