import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQPackageListScreenRoute = lazyPage(() => import('./VQPackageListScreen'));
export const VQPkgSearchScreenRoute = lazyPage(() => import('./package_search/VQPkgSearchScreen'));

/** Pushes the package list "套餐列表" starting with these filter codes; nothing comes back. */
export async function openPackageList(requestParamsUrl = ''): Promise<void> {
  await Navigator.push<void>(<VQPackageListScreenRoute requestParamsUrl={requestParamsUrl} />);
}

/** Pushes the package name search; nothing comes back. */
export async function openPkgSearch(): Promise<void> {
  await Navigator.push<void>(<VQPkgSearchScreenRoute />);
}
