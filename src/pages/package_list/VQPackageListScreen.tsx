import { VQScaffold } from '@/widgets/VQAppBar';
import { VQPackageListBody } from './VQPackageListBody';

export interface VQPackageListScreenProps {
  /** Filter codes the list starts with ("t65" from the home menu, or empty). */
  requestParamsUrl: string;
}

/** The pushed package list "套餐列表": no header, the city current at each request. */
export default function VQPackageListScreen({ requestParamsUrl }: VQPackageListScreenProps) {
  return (
    <VQScaffold title="套餐列表" scroll={false}>
      <VQPackageListBody requestParamsUrl={requestParamsUrl} isTab={false} />
    </VQScaffold>
  );
}

export { VQPackageListScreen };
