/*
 * Takes the new password twice and sends it with the phone and code from the step before. setPwd
 * checks the texts, setPwdRequest sends them, and an accepted reset opens the success page. The
 * two fields are compared on the tap, not while typing.
 */
import { useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { useSingleFlight } from '@/utils/usePageGuard';
import { resetPassword } from './api';
import { checkForm } from '@/utils/formRules';
import { openPwdResetSuccessPage } from './routes';
import { AuthTitle } from './widget/AuthTitle';
import { VQAuthButton } from './widget/VQAuthButton';
import { VQAuthPasswordInput } from './widget/VQAuthPasswordInput';
import { VQAuthFormBlock, VQAuthScaffold } from './widget/VQAuthScaffold';
import { VQAuthTextFieldWrap } from './widget/VQAuthTextFieldWrap';

/**
 * Both values are sent again with the reset request, so they have to be the verified pair: after
 * verifying with 654321, the reset carries 654321 as msgValidCode.
 */
export interface VQPwdResetPageProps {
  /** The phone number the previous step verified. */
  phone: string;
  /** The SMS code it was verified with. */
  code: string;
}

/** Length in characters (a character outside the basic plane counts once). */
function charCount(text: string): number {
  // Spreading walks code points, while length counts UTF-16 units: three emoji give 3 here but 6
  // by length.
  return [...text].length;
}

/** Forgotten password, step two: the new password, twice. */
export default function VQPwdResetPage({ phone, code }: VQPwdResetPageProps) {
  const route = useRoute();
  const flight = useSingleFlight();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  const setPwdRequest = () =>
    flight.run(
      () => resetPassword({ phone, msgValidCode: code, password }),
      (reset) => {
        // A refused reset keeps both texts for another try, and a page that is not current opens
        // nothing.
        if (!reset || !route.isCurrent()) return;
        openPwdResetSuccessPage();
      },
    );

  const setPwd = () => {
    if (flight.isPending()) return;
    // An empty confirmation is caught before the comparison so that it gets its own message:
    // abcdef with an empty second field asks for the confirmation instead of reporting a mismatch.
    const valid = checkForm([
      [password === '', '请输入密码'],
      [charCount(password) < 6, '请输入6-20位的密码'],
      [charCount(confirmPassword) > 20, '请输入6-20位的密码'],
      [confirmPassword === '', '请输入确认密码'],
      [confirmPassword !== password, '两次密码输入不一致,请重新输入'],
    ]);
    if (valid) void setPwdRequest();
  };

  return (
    <VQAuthScaffold leading="back">
      <VQAuthFormBlock>
        <AuthTitle title="设置密码" />
        <VQAuthTextFieldWrap>
          <VQAuthPasswordInput
            hint="请输入密码"
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
          />
        </VQAuthTextFieldWrap>
        <VQAuthTextFieldWrap>
          <VQAuthPasswordInput
            hint="请输入确认密码"
            value={confirmPassword}
            onChange={setConfirmPassword}
            autoComplete="new-password"
          />
        </VQAuthTextFieldWrap>
        <VQAuthButton title="下一步" onTap={setPwd} />
      </VQAuthFormBlock>
    </VQAuthScaffold>
  );
}
