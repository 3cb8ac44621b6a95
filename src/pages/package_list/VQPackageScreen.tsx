import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPackageListBody } from './VQPackageListBody';

/** The package tab: the centred title "套餐" over the package list of the current city. */
export function VQPackageScreen() {
  return (
    <VQScaffold title="套餐" showBack={false} scroll={false}>
      <VQPackageListBody requestParamsUrl="" isTab />
    </VQScaffold>
  );
}

export default VQPackageScreen;
