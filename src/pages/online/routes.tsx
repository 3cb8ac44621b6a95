import { lazyPage } from '../../navigation/lazyPage';

export const VQOnLinePageRoute = lazyPage(() => import('./VQOnLinePage'));
