import { VQScaffold } from '../../widgets/VQAppBar';
import { VQPackageListBody } from './VQPackageListBody';

/** The package tab: the centred title over the package list. */
export function VQPackageScreen() {
  return (
    <VQScaffold title="套餐" showBack={false} scroll={false}>
      <VQPackageListBody filter="" isTab />
    </VQScaffold>
  );
}
