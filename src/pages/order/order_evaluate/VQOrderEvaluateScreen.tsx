/*
 * Puts the evaluation body, its props passed through unchanged, into a titled scaffold whose own
 * scrolling is off.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQOrderEvaluateBody, type VQOrderEvaluateBodyProps } from './VQOrderEvaluateBody';

/** "发表评价" of a finished order; pops with nothing. */
export default function VQOrderEvaluateScreen(props: VQOrderEvaluateBodyProps) {
  return (
    <VQScaffold title="发表评价" scroll={false} background="#f5f5f5">
      <VQOrderEvaluateBody {...props} />
    </VQScaffold>
  );
}

/**
 * The same component by name, beside the default export.
 */
export { VQOrderEvaluateScreen };
