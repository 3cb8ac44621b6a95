import { lazyPage } from '../../navigation/lazyPage';

export const VQCityScreenRoute = lazyPage(() => import('./VQCityScreen'));
