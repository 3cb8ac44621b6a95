/*
 * Puts the help list under a title bar, with the scaffold's `scroll` option switched off.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHelpCenterBody } from './VQHelpCenterBody';

/** "帮助中心". */
export default function VQHelpCenterScreen() {
  return (
    <VQScaffold title="帮助中心" background="#f5f5f5" scroll={false}>
      <VQHelpCenterBody />
    </VQScaffold>
  );
}

export { VQHelpCenterScreen };
