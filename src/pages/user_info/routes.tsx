import { openNotBuilt } from '@/navigation/notBuilt';

/** "基本信息", the member's profile with its editors; resolves when it closes. */
export function openUserInfo(): Promise<void> {
  return openNotBuilt('VQUserInfoScreen');
}
