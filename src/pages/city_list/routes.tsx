import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQCityScreenRoute = lazyPage(() => import('./VQCityScreen'));

/** Pushes the city chooser; a chosen city comes back only through `LocationProvider`. */
export async function openCityScreen(): Promise<void> {
  await Navigator.push<void>(<VQCityScreenRoute />);
}
