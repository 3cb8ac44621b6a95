import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQPhotoPreviewPageRoute = lazyPage(() => import('./VQPhotoPreviewPage'));

/** Network photos full-screen, starting at `index` (0-based); resolves when it is closed. */
export async function openPhotoPreview(urls: string[], index: number): Promise<void> {
  await Navigator.push<void>(<VQPhotoPreviewPageRoute urls={urls} index={index} />);
}
