import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHospitalSearchBody } from './VQHospitalSearchBody';

/** "医院搜索": the title bar over the search. */
export default function VQHospitalSearchScreen() {
  return (
    <VQScaffold title="医院搜索" scroll={false}>
      <VQHospitalSearchBody />
    </VQScaffold>
  );
}

export { VQHospitalSearchScreen };
