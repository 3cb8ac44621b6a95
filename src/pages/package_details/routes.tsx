import type { BaseResponse } from '../../http/BaseResponse';
import { Navigator, type OpenOptions } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { fetchInIdle } from '@/utils/fetchInIdle';
import { warmPictures } from '@/utils/warmPictures';
import { getRequestParams, requestPackageDetails } from './detailsRequest';

/** What package details are opened with: the city and the package key of `Tools.getPkgRequestParams`. */
export interface PackageDetailsArgs {
  areaCode: string;
  requestParams: string;
}

/** The screen's props: the arguments, and the details request when the opener already sent it. */
export interface PackageDetailsScreenProps extends PackageDetailsArgs {
  sent?: Promise<BaseResponse>;
}

export const VQPackageDetailsScreenRoute = lazyPage(() => import('./VQPackageDetailsScreen'));

// Whatever screen loads this file can open package details: the page's code and the
// pictures of its first screen come in idle time.
fetchInIdle(async () => {
  await VQPackageDetailsScreenRoute.preload();
  const { kFirstScreenPictures } = await import('./VQPackageDetailsScreen');
  warmPictures(kFirstScreenPictures);
});

/** Pushes package details (or puts them in place of the top page); nothing comes back. */
export async function openPackageDetails(args: PackageDetailsArgs, options: OpenOptions = {}): Promise<void> {
  // The request goes out with the tap, while the page's code loads.
  const sent = requestPackageDetails(args.areaCode, getRequestParams(args.requestParams));
  const page = (
    <VQPackageDetailsScreenRoute areaCode={args.areaCode} requestParams={args.requestParams} sent={sent} />
  );
  await Navigator.open<void>(page, options);
}
