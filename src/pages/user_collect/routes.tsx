import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQUserConllectScreenRoute = lazyPage(() => import('./VQUserConllectScreen'));

/** "我的收藏": the member's favourite hospitals and packages; resolves when it closes. */
export async function openUserCollect(): Promise<void> {
  await Navigator.push<void>(<VQUserConllectScreenRoute />);
}
