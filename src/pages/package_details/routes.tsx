import { Navigator } from '../../navigation/Navigator';
import { lazyPage } from '../../navigation/lazyPage';

/** What package details are opened with: the city and the package key of `Tools.getPkgRequestParams`. */
export interface PackageDetailsArgs {
  areaCode: string;
  requestParams: string;
}

export interface PackageDetailsOptions {
  /** Takes the place of the page on top (a recommended package of the details) instead of a push. */
  replace?: boolean;
}

export const VQPackageDetailsScreenRoute = lazyPage<PackageDetailsArgs>(
  () => import('./VQPackageDetailsScreen'),
);

/** Pushes package details (or puts them in place of the top page); nothing comes back. */
export async function openPackageDetails(
  args: PackageDetailsArgs,
  options: PackageDetailsOptions = {},
): Promise<void> {
  const page = <VQPackageDetailsScreenRoute areaCode={args.areaCode} requestParams={args.requestParams} />;
  if (options.replace) await Navigator.pushReplacement<void>(page);
  else await Navigator.push<void>(page);
}
