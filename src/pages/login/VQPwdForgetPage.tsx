/*
 * Checks phone and SMS code, has the server verify them and opens the password step with the same
 * pair. forgetPwd guards and validates; forgetPwdRequest sends and navigates. The code is
 * requested with action 0003, the same value that verifyPhone sends.
 */
import { useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { validateMobile } from '@/utils/StringExtension';
import { useSingleFlight } from '@/utils/usePageGuard';
import { verifyPhone } from './api';
import { checkForm } from '@/utils/formRules';
import { openPwdResetPage } from './routes';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthPhoneCodeFields } from './widget/VQAuthPhoneCodeFields';

/** Forgotten password, step one: prove the phone with an SMS code. */
export default function VQPwdForgetPage() {
  const route = useRoute();
  const flight = useSingleFlight();
  const [username, setUsername] = useState('');
  const [phoneCode, setPhoneCode] = useState('');

  const forgetPwdRequest = () => {
    // The next step gets the texts that were verified, not what the fields hold later.
    const verified = { phone: username, code: phoneCode };
    return flight.run(
      () => verifyPhone({ phone: verified.phone, msgValidCode: verified.code, action: '0003' }),
      (accepted) => {
        // A refused verification leaves the form as it is for another try. A page that is no
        // longer current must not navigate, or the next step would open over whatever the user
        // moved on to.
        if (!accepted || !route.isCurrent()) return;
        openPwdResetPage(verified.phone, verified.code);
      },
    );
  };

  const forgetPwd = () => {
    // A tap while verifying is dropped here, so it neither toasts nor sends a second request.
    if (flight.isPending()) return;
    const valid = checkForm([
      [username === '', '请输入手机号'],
      [!validateMobile(username), '请输入11位正确的手机号'],
      [phoneCode === '', '请输入短信验证码'],
    ]);
    if (valid) void forgetPwdRequest();
  };

  return (
    <VQAuthScaffold leading="back">
      <VQAuthFormBlock>
        <AuthTitle title="找回密码" />
        <VQAuthPhoneCodeFields
          phoneHint="请输入手机号码"
          phone={username}
          onPhoneChange={setUsername}
          code={phoneCode}
          onCodeChange={setPhoneCode}
          action="0003"
        />
        <VQAuthButton title="下一步" onTap={forgetPwd} />
      </VQAuthFormBlock>
    </VQAuthScaffold>
  );
}
