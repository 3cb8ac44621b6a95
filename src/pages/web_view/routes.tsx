import { settings } from '@/configs/settings';
import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const WebViewPageRoute = lazyPage(() => import('./WebViewPage'));

/**
 * Pushes one web address under a title, or with `replace` puts it in the caller's place;
 * resolves when the page is closed.
 */
export async function openWebView(
  url: string,
  title: string,
  options: { replace?: boolean } = {},
): Promise<void> {
  const page = <WebViewPageRoute url={url} title={title} />;
  await (options.replace ? Navigator.pushReplacement<void>(page) : Navigator.push<void>(page));
}

/** The user agreement, as the consent dialog, the sign-in pages and the settings open it. */
export function openUserProtocol(): Promise<void> {
  return openWebView(settings.userProtocolUrl, '用户协议');
}

/** The privacy policy, opened from the same places. */
export function openPrivateProtocol(): Promise<void> {
  return openWebView(settings.privacyPolicyUrl, '隐私政策');
}
