import { VQScaffold } from '@/widgets/VQAppBar';
import { VQReportHomeBody } from './VQReportHomeBody';

/** "体检报告": the entry to the report service. */
export default function VQReportHomeScreen() {
  return (
    <VQScaffold title="体检报告" scroll={false} background="#f5f5f5">
      <VQReportHomeBody />
    </VQScaffold>
  );
}

export { VQReportHomeScreen };
