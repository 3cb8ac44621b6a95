import { VQScaffold } from '@/widgets/VQAppBar';
import { VQReportDetailsBody } from './VQReportDetailsBody';

export interface VQReportDetailsScreenProps {
  id: number;
}

/** "我的体检报告": one report, its files and the doctor's reading. */
export default function VQReportDetailsScreen({ id }: VQReportDetailsScreenProps) {
  return (
    <VQScaffold title="我的体检报告" scroll={false} background="#f5f5f5">
      <VQReportDetailsBody id={id} />
    </VQScaffold>
  );
}

export { VQReportDetailsScreen };
