import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

/** A hospital's area code and domain; either may be absent. */
export interface HospitalEvaluteArgs {
  areaCode?: string | null;
  domain?: string | null;
}

export const VQHospitalEvaluteScreenRoute = lazyPage(() => import('./VQHospitalEvaluteScreen'));

/** Pushes "医院评价" of one hospital; nothing comes back. */
export async function openHospitalEvalute(args: HospitalEvaluteArgs): Promise<void> {
  await Navigator.push<void>(<VQHospitalEvaluteScreenRoute {...args} />);
}
