import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQFeedBackScreenRoute = lazyPage(() => import('./feed_back/VQFeedBackScreen'));
export const VQHelpCenterScreenRoute = lazyPage(() => import('./help_center/VQHelpCenterScreen'));

/** "意见反馈": open to anyone, signed in or not; resolves when it closes. */
export async function openFeedBack(): Promise<void> {
  await Navigator.open<void>(<VQFeedBackScreenRoute />);
}

/** "帮助中心"; resolves when it closes. */
export async function openHelpCenter(): Promise<void> {
  await Navigator.open<void>(<VQHelpCenterScreenRoute />);
}
