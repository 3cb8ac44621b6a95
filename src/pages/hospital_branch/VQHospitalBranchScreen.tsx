/*
 * Frames the branch list with a title bar and hands its three arguments on unchanged; the
 * scaffold's own scrolling is switched off around the list.
 */
import type { HospitalBranchArgs } from './routes';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHospitalBranchBody } from './VQHospitalBranchBody';

/** "选择其它分院": the title bar over the branch list. */
export default function VQHospitalBranchScreen({ areaCode, groupId, hosId }: HospitalBranchArgs) {
  return (
    <VQScaffold title="选择其它分院" scroll={false} background="#f5f5f5">
      <VQHospitalBranchBody areaCode={areaCode} groupId={groupId} hosId={hosId} />
    </VQScaffold>
  );
}

export { VQHospitalBranchScreen };
