import { lazyPage } from '../../navigation/lazyPage';

export const VQPhotoPreviewPageRoute = lazyPage(() => import('./VQPhotoPreviewPage'));
