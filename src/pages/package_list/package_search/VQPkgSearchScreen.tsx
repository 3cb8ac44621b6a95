/*
 * Frames the package search body with a titled scaffold and keeps no state of its own.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPkgSearchhBody } from './VQPkgSearchhBody';

/** The pushed package name search "套餐搜索". */
export default function VQPkgSearchScreen() {
  return (
    <VQScaffold title="套餐搜索" scroll={false}>
      <VQPkgSearchhBody />
    </VQScaffold>
  );
}

export { VQPkgSearchScreen };
