import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQAboutUsScreenRoute = lazyPage(() => import('./VQAboutUsScreen'));

/** "关于我们": logo, version, web site and hotline. */
export async function openAboutUs(): Promise<void> {
  await Navigator.open<void>(<VQAboutUsScreenRoute />);
}
