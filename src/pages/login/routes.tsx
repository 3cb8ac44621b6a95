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
 * replaced by another sign-in page. Whether someone signed in shows in `TokenProvider`.
 */
export async function openLoginCodePage(): Promise<void> {
  await Navigator.push<void>(<VQLoginCodePageRoute />);
}
