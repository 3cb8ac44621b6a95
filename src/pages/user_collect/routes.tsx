import { openNotBuilt } from '@/navigation/notBuilt';

/** "我的收藏": the member's favourite hospitals and packages; resolves when it closes. */
export function openUserCollect(): Promise<void> {
  return openNotBuilt('VQUserConllectScreen');
}
