import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQUserEvaluationScreenRoute = lazyPage(() => import('./VQUserEvaluationScreen'));

/** "我的评价": the member's own evaluations; resolves when it closes. */
export async function openUserEvaluation(): Promise<void> {
  await Navigator.push<void>(<VQUserEvaluationScreenRoute />);
}
