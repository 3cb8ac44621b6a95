import { openNotBuilt } from '@/navigation/notBuilt';

/** "我的评价": the member's own evaluations; resolves when it closes. */
export function openUserEvaluation(): Promise<void> {
  return openNotBuilt('VQUserEvaluationScreen');
}
