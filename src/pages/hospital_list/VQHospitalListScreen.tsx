import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHospitalListBody } from './VQHospitalListBody';

export interface VQHospitalListScreenProps {
  /** Every caller passes an empty text; the list does not read it. */
  text?: string;
}

/** The pushed hospital list: no top bar, no date, the city current at each request. */
export default function VQHospitalListScreen(_props: VQHospitalListScreenProps) {
  return (
    <VQScaffold title="医院列表" scroll={false}>
      <VQHospitalListBody isTab={false} />
    </VQScaffold>
  );
}

export { VQHospitalListScreen };
