/*
 * Signs a user in with a WeChat authorisation, in up to two views on one route. The button sends a
 * request with a fresh random state; the response arrives separately through a subscription, and
 * its code is exchanged with the server. A token ends the flow at once, while an open id switches
 * to the bind view, where a phone and an SMS code complete the sign-in. Refs hold what the
 * long-lived handler must read up to date, and state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { VQAppInfo } from '@/configs/VQAppInfo';
import { useRoute } from '@/navigation/RouteContext';
import {
  WX_ERR_AUTH_DENIED,
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  wxSendAuth,
  wxSubscribe,
} from '@/platform/wechat';
import { Token } from '@/utils/providers/Token';
import { TokenProvider } from '@/utils/providers/TokenProvider';
import { validateMobile } from '@/utils/StringExtension';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { doLogin, greetLogin } from './api';
import { checkForm } from '@/utils/formRules';
import { applySignInReply } from './loginFlow';
import { VQLoginCodePageRoute, VQLoginPageRoute } from './routes';
import { freshAuthState } from './wechatAuthState';
import { AuthOtherLogin, kLoginTypeAccount, kLoginTypePhone } from './widget/AuthOtherLogin';
import { AuthProtocalItem } from './widget/AuthProtocalItem';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthPhoneCodeFields } from './widget/VQAuthPhoneCodeFields';
import styles from './login.module.css';

export const kWechatScope = 'snsapi_userinfo';
export const kBindPhoneImg = '/assets/images/login/ic_bing_phone.png';

/** Sign-in through WeChat; an account that is not bound yet binds a phone number first. */
export default function VQWechatLoginPage() {
  const route = useRoute();
  const bindFlight = useSingleFlight();
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [nextWechatLogin, setNextWechatLogin] = useState(false);
  const [openId, setOpenId] = useState('');
  const [agreed, setAgreed] = useState(false);

  // The state of the one authorisation we wait for; only its response counts, and only once.
  const pendingState = useRef<string | null>(null);
  // A code exchange runs.
  const isLoading = useRef(false);
  const alive = useAlive();

  // The handler and the exchange read only refs and stable setters, so the subscription is made once.
  const [getWeChatOpenId] = useState(() => async (code: string) => {
    // A ref takes effect at once, without a render, so the handler and the button see it in the
    // same moment.
    isLoading.current = true;
    const { res, record: model } = await greetLogin({
      code,
      loginSource: VQAppInfo.vqSource,
      vqPlat: VQAppInfo.vqPlat,
    });
    // Cleared before any return below, so a failed exchange does not block the next authorisation.
    isLoading.current = false;
    if (!alive() || res.result !== 'SUCCESS') return;
    // An empty token counts as none, so a reply with `token` "" and an open id goes on to the bind
    // view.
    if (model?.token) {
      // A bound account: signed in at once, without the history upload.
      TokenProvider.reset(new Token(model.token), true);
      route.pop();
      return;
    }
    if (!model?.openId) {
      ToastUtils.show('网络异常，请稍后再试～');
      return;
    }
    setOpenId(model.openId);
    setNextWechatLogin(true);
  });

  useEffect(() => {
    const unsubscribe = wxSubscribe((response) => {
      if (response.type !== 'auth') return;
      // Drops answers to requests this page did not make or has since replaced. The pending state
      // is left alone, so the real answer can still come.
      if (pendingState.current === null || response.state !== pendingState.current) return;
      // Used up before the code is looked at, whatever it is; a repeated response then finds null
      // and stops above.
      pendingState.current = null;
      switch (response.errCode) {
        case WX_ERR_OK:
          if (!isLoading.current) void getWeChatOpenId(response.code ?? '');
          return;
        case WX_ERR_AUTH_DENIED:
          ToastUtils.show('用户拒绝授权');
          return;
        case WX_ERR_USER_CANCEL:
          ToastUtils.show('用户取消授权');
          return;
        default:
          // Other error codes, such as -1, end the request without a toast.
          return;
      }
    });
    return () => {
      pendingState.current = null;
      unsubscribe();
    };
  }, [getWeChatOpenId]);

  const wechatLogin = async () => {
    if (!agreed) {
      ToastUtils.show('请先勾选同意相关协议！');
      return;
    }
    // While a code is being exchanged no new authorisation starts. Waiting for WeChat does not
    // block, as the user may have come back without an answer.
    if (isLoading.current) return;
    // A new request replaces one that never came back; the older response no longer counts.
    const state = freshAuthState();
    // Stored before the call is awaited, because the response may arrive before `wxSendAuth`
    // settles.
    pendingState.current = state;
    const started = await wxSendAuth({ scope: kWechatScope, state });
    if (started) return;
    // A later tap may have stored its own state during the await; only this request's state may be
    // cleared.
    if (pendingState.current === state) pendingState.current = null;
    if (alive()) ToastUtils.show('没有安装微信，请安装微信后使用该功能');
  };

  const codeLoginRequest = () =>
    bindFlight.run(
      () =>
        doLogin({
          username: phone,
          msgValidCode: phoneCode,
          loginSource: VQAppInfo.vqSource,
          vqPlat: VQAppInfo.vqPlat,
          openId,
        }),
      (reply) => {
        // A null reply or an empty token yields false, and the bind view stays open with its texts
        // for another try.
        if (applySignInReply(reply)) route.pop();
      },
    );

  const codeLogin = () => {
    if (bindFlight.isPending()) return;
    // No agreement check here, since this view is reached only through an authorisation that
    // required the tick.
    const valid = checkForm([
      [phone === '', '请输入手机号'],
      [!validateMobile(phone), '请输入11位正确的手机号'],
      [phoneCode === '', '请输入短信验证码'],
    ]);
    if (valid) void codeLoginRequest();
  };

  // From the bind view this only goes back to the first one; phone, code and open id stay in
  // state. A new exchange then overwrites the open id.
  const back = () => {
    if (nextWechatLogin) setNextWechatLogin(false);
    else route.pop();
  };

  return (
    <VQAuthScaffold leading="back" onLeading={back}>
      {nextWechatLogin ? (
        <div data-testid="wechat-bind-view">
          <img src={kBindPhoneImg} alt="" className={styles.bindIcon} />
          <p className={styles.bindText}>为了你的账号安全，请绑定一个手机号</p>
          <VQAuthPhoneCodeFields
            phoneHint="请输入手机号码"
            phone={phone}
            onPhoneChange={setPhone}
            code={phoneCode}
            onCodeChange={setPhoneCode}
            action="0001"
          />
          <VQAuthButton title="登录" onTap={codeLogin} />
        </div>
      ) : (
        <>
          <VQAuthFormBlock>
            <AuthTitle title={'欢迎登录\n朗雀体检网'} subtitle="全国体检预约服务平台" />
            <div className={styles.wechatGap} />
            <VQAuthButton title="微信登录" onTap={() => void wechatLogin()} />
            <AuthProtocalItem ticked={agreed} onTap={() => setAgreed((a) => !a)} />
          </VQAuthFormBlock>
          <AuthOtherLogin
            entries={[
              {
                label: '手机号登录',
                icon: kLoginTypePhone,
                onTap: () => route.replaceWith(<VQLoginCodePageRoute />),
              },
              {
                label: '账号登录',
                icon: kLoginTypeAccount,
                onTap: () => route.replaceWith(<VQLoginPageRoute />),
              },
            ]}
          />
        </>
      )}
    </VQAuthScaffold>
  );
}
