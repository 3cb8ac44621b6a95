/*
 * Puts the feedback form under a title bar; the default export serves the route's dynamic import.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQFeedBackBody } from './VQFeedBackBody';

/** "意见反馈". */
export default function VQFeedBackScreen() {
  return (
    <VQScaffold title="意见反馈" background="#f5f5f5">
      <VQFeedBackBody />
    </VQScaffold>
  );
}

export { VQFeedBackScreen };
