import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQHospitalSearchScreenRoute = lazyPage(() => import('./VQHospitalSearchScreen'));

/** Pushes the hospital name search; nothing comes back. */
export async function openHospitalSearch(): Promise<void> {
  await Navigator.push<void>(<VQHospitalSearchScreenRoute />);
}
