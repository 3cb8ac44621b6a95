import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { TokenProvider } from '@/utils/providers/TokenProvider';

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
export async function openLoginCodePage(options: OpenOptions = {}): Promise<void> {
  await Navigator.open<void>(<VQLoginCodePageRoute />, options);
}

export interface SignInGateOptions {
  /** What closes first when the sign-in page must open (a sheet over the page, say). */
  beforeSignIn?: () => void;
}

/**
 * The gate of every entry that needs a member: runs `action` while one is signed in; otherwise
 * opens the SMS-code sign-in page and runs nothing (after signing in, the member taps again).
 * Returns whether the action ran.
 */
export function requireSignIn(action: () => void, options: SignInGateOptions = {}): boolean {
  if (TokenProvider.isSignedIn) {
    action();
    return true;
  }
  options.beforeSignIn?.();
  void openLoginCodePage();
  return false;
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
