import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQSettingScreenRoute = lazyPage(() => import('./VQSettingScreen'));

/** "设置": about page, privacy policy and user agreement; open to anyone. */
export async function openSettingScreen(): Promise<void> {
  await Navigator.open<void>(<VQSettingScreenRoute />);
}
