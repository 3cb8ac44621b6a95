/*
 * Puts the about content under a title bar; the default export serves the lazily loaded route.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQAboutUsBody } from './VQAboutUsBody';

/** "关于我们". */
export default function VQAboutUsScreen() {
  return (
    <VQScaffold title="关于我们" background="#f5f5f5">
      <VQAboutUsBody />
    </VQScaffold>
  );
}

export { VQAboutUsScreen };
