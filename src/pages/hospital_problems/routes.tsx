import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export interface HospitalProblemsArgs {
  hospitalId: number | null;
}

export const VQHospitalProblemsScreenRoute = lazyPage(() => import('./VQHospitalProblemsScreen'));

/** Pushes the common questions of one hospital; nothing comes back. */
export async function openHospitalProblems(hospitalId: number | null): Promise<void> {
  await Navigator.push<void>(<VQHospitalProblemsScreenRoute hospitalId={hospitalId} />);
}
