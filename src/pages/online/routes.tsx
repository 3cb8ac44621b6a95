import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQOnLinePageRoute = lazyPage(() => import('./VQOnLinePage'));

/** The customer-service page; resolves when it is closed. */
export async function openOnLinePage(): Promise<void> {
  await Navigator.push<void>(<VQOnLinePageRoute />);
}
