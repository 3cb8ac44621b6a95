import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';
import type { CategoryPkgList, HospitalDetailsModel } from '../hospital_details/model/HospitalDetailsModel';

/** Every package of the hospital, and the hospital. */
export interface HospitalSearchPkgArgs {
  packages: CategoryPkgList[];
  hosModel: HospitalDetailsModel | null;
}

export const VQHospitalSearchPkgScreenRoute = lazyPage(() => import('./VQHospitalSearchPkgScreen'));

/** Pushes the package search of one hospital; nothing comes back. */
export async function openHospitalSearchPkg(args: HospitalSearchPkgArgs): Promise<void> {
  await Navigator.push<void>(
    <VQHospitalSearchPkgScreenRoute packages={args.packages} hosModel={args.hosModel} />,
  );
}
