import { Navigator } from '../../navigation/Navigator';
import { lazyPage } from '../../navigation/lazyPage';

export const VQLoginCodePageRoute = lazyPage(() => import('./VQLoginCodePage'));
export const VQLoginPageRoute = lazyPage(() => import('./VQLoginPage'));
export const VQWechatLoginPageRoute = lazyPage(() => import('./VQWechatLoginPage'));
export const VQRegisterPageRoute = lazyPage(() => import('./VQRegisterPage'));
export const VQPwdForgetPageRoute = lazyPage(() => import('./VQPwdForgetPage'));
export const VQPwdResetPageRoute = lazyPage(() => import('./VQPwdResetPage'));
export const VQPwdResetSuccessPageRoute = lazyPage(() => import('./VQPwdResetSuccessPage'));

/**
 * The sign-in gate's page: resolves (with no value) when the SMS-code page is closed, or
 * replaced by another sign-in page. Whether someone signed in shows in `TokenProvider`. With
 * `replace` it takes the caller's place, so that signing in returns to the page below the caller.
 */
export async function openLoginCodePage(options: { replace?: boolean } = {}): Promise<void> {
  const page = <VQLoginCodePageRoute />;
  await (options.replace ? Navigator.pushReplacement<void>(page) : Navigator.push<void>(page));
}

/** The forgotten-password flow, pushed over the password page; it pops back to it. */
export function openPwdForgetPage(): void {
  void Navigator.push(<VQPwdForgetPageRoute />);
}

/** Step two of the flow takes the place of step one, with the phone and code it verified. */
export function openPwdResetPage(phone: string, code: string): void {
  void Navigator.pushReplacement(<VQPwdResetPageRoute phone={phone} code={code} />);
}

/** The end of the flow takes the place of step two. */
export function openPwdResetSuccessPage(): void {
  void Navigator.pushReplacement(<VQPwdResetSuccessPageRoute />);
}
