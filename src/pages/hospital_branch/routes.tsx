import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

/** The branches of a hospital group; `hosId` is the hospital the user comes from. */
export interface HospitalBranchArgs {
  areaCode: string | null;
  groupId: number | null;
  hosId: number | null;
}

export const VQHospitalBranchScreenRoute = lazyPage(() => import('./VQHospitalBranchScreen'));

/** Pushes the branch list; nothing comes back. */
export async function openHospitalBranches(args: HospitalBranchArgs): Promise<void> {
  await Navigator.push<void>(<VQHospitalBranchScreenRoute {...args} />);
}
