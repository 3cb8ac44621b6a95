import { lazyPage } from '../../navigation/lazyPage';

export const VQHospitalListScreenRoute = lazyPage(() => import('./VQHospitalListScreen'));
