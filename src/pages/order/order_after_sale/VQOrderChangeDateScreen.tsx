import { VQScaffold } from '@/widgets/VQAppBar';
import { VQOrderChangeDateBody, type VQOrderChangeDateBodyProps } from './VQOrderChangeDateBody';

/** "申请改期": closes with true from the success view, with nothing on back. */
export default function VQOrderChangeDateScreen(props: VQOrderChangeDateBodyProps) {
  return (
    <VQScaffold title="申请改期" background="#f5f5f5">
      <VQOrderChangeDateBody {...props} />
    </VQScaffold>
  );
}

export { VQOrderChangeDateScreen };
