import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQUserFootPrintScreenRoute = lazyPage(() => import('./VQUserFootPrintScreen'));

/** "我的足迹": the member's browsing history (or a fresh one in its place); resolves when it closes. */
export async function openUserFootPrint(options: OpenOptions = {}): Promise<void> {
  await Navigator.open<void>(<VQUserFootPrintScreenRoute />, options);
}
