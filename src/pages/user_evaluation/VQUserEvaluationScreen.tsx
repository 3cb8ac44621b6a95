import { VQScaffold } from '@/widgets/VQAppBar';
import { VQUserEvaluationBody } from './VQUserEvaluationBody';

/** "我的评价": the evaluations the member published; it pops nothing. */
export default function VQUserEvaluationScreen() {
  return (
    <VQScaffold title="我的评价" scroll={false} background="#f5f5f5">
      <VQUserEvaluationBody />
    </VQScaffold>
  );
}

export { VQUserEvaluationScreen };
