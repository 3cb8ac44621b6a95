import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQHospitalListScreenRoute = lazyPage(() => import('./VQHospitalListScreen'));

/** Pushes the hospital list of the current city; every caller passes an empty text. */
export async function openHospitalList(text = ''): Promise<void> {
  await Navigator.push<void>(<VQHospitalListScreenRoute text={text} />);
}
