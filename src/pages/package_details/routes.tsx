import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

/** What package details are opened with: the city and the package key of `Tools.getPkgRequestParams`. */
export interface PackageDetailsArgs {
  areaCode: string;
  requestParams: string;
}

export const VQPackageDetailsScreenRoute = lazyPage(() => import('./VQPackageDetailsScreen'));

/** Pushes package details (or puts them in place of the top page); nothing comes back. */
export async function openPackageDetails(args: PackageDetailsArgs, options: OpenOptions = {}): Promise<void> {
  const page = <VQPackageDetailsScreenRoute areaCode={args.areaCode} requestParams={args.requestParams} />;
  await Navigator.open<void>(page, options);
}
