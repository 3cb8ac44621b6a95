import type { BaseResponse } from '../../http/BaseResponse';
import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import { fetchInIdle } from '@/utils/fetchInIdle';
import { warmPictures } from '@/utils/warmPictures';
import { requestHospitalDetails } from './detailsRequest';

/** What hospital details are opened with; `pkgId` puts that package first. */
export interface HospitalDetailsArgs {
  areaCode: string;
  domain: string;
  pkgId?: number;
}

/** The screen's props: the arguments, and the details request when the opener already sent it. */
export interface HospitalDetailsScreenProps extends HospitalDetailsArgs {
  sent?: Promise<BaseResponse>;
}

export const VQHospitalDetailsScreenRoute = lazyPage(() => import('./VQHospitalDetailsScreen'));

// Whatever screen loads this file can open hospital details: the page's code and the
// pictures of its first screen come in idle time.
fetchInIdle(async () => {
  await VQHospitalDetailsScreenRoute.preload();
  const { kFirstScreenPictures } = await import('./VQHospitalDetailsScreen');
  warmPictures(kFirstScreenPictures);
});

/** Pushes hospital details; nothing comes back. */
export async function openHospitalDetails(args: HospitalDetailsArgs): Promise<void> {
  // The request goes out with the tap, while the page's code loads.
  const sent = requestHospitalDetails(args.areaCode, args.domain);
  await Navigator.push<void>(<VQHospitalDetailsScreenRoute {...args} sent={sent} />);
}
