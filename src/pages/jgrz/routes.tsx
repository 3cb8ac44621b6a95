import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQJgrzScreenRoute = lazyPage(() => import('./VQJgrzScreen'));

/** Pushes the institution settle-in form; nothing comes back. */
export async function openJgrz(): Promise<void> {
  await Navigator.push<void>(<VQJgrzScreenRoute />);
}
