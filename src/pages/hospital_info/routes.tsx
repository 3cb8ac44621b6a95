import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import type { HospitalDetailsModel } from '../hospital_details/model/HospitalDetailsModel';

/** The hospital as details loaded it; absent, every field counts as absent. */
export interface HospitalInfoArgs {
  hosModel: HospitalDetailsModel | null;
}

export const VQHospitalInfoPageRoute = lazyPage(() => import('./VQHospitalInfoPage'));
export const VQHospitalNoticePageRoute = lazyPage(() => import('./VQHospitalNoticePage'));

/** Pushes the hospital's introduction page; nothing comes back. */
export async function openHospitalInfo(hosModel: HospitalDetailsModel | null): Promise<void> {
  await Navigator.push<void>(<VQHospitalInfoPageRoute hosModel={hosModel} />);
}

/** Pushes the hospital's booking notice page; nothing comes back. */
export async function openHospitalNotice(hosModel: HospitalDetailsModel | null): Promise<void> {
  await Navigator.push<void>(<VQHospitalNoticePageRoute hosModel={hosModel} />);
}
