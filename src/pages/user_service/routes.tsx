import { openNotBuilt } from '@/navigation/notBuilt';

/** "意见反馈": open to anyone, signed in or not; resolves when it closes. */
export function openFeedBack(): Promise<void> {
  return openNotBuilt('VQFeedBackScreen');
}

/** "帮助中心"; resolves when it closes. */
export function openHelpCenter(): Promise<void> {
  return openNotBuilt('VQHelpCenterScreen');
}
