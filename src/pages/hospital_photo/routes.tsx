import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import type { GdsOrgImgDTOList } from '../hospital_details/model/HospitalDetailsModel';

/** The hospital's pictures and its id; either may be absent. */
export interface HospitalPhotoArgs {
  images: GdsOrgImgDTOList[] | null;
  hosId: number | null;
}

export const VQHospitalPhotoScreenRoute = lazyPage(() => import('./VQHospitalPhotoScreen'));

/** Pushes the photo wall; nothing comes back. */
export async function openHospitalPhotos(args: HospitalPhotoArgs): Promise<void> {
  await Navigator.push<void>(<VQHospitalPhotoScreenRoute images={args.images} hosId={args.hosId} />);
}
