import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQUserAccountCancelScreenRoute = lazyPage(() => import('./VQUserAccountCancelScreen'));

/** "账号注销"; a cancellation closes it together with the page under it. */
export async function openUserAccountCancel(): Promise<void> {
  await Navigator.open<void>(<VQUserAccountCancelScreenRoute />);
}
