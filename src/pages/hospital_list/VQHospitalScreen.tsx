import { VQScaffold } from '@/widgets/VQAppBar';
import { VQHospitalListBody } from './VQHospitalListBody';

/** The hospital tab: the centred title "医院" over the list of the current city. */
export function VQHospitalScreen() {
  return (
    <VQScaffold title="医院" showBack={false} scroll={false}>
      <VQHospitalListBody isTab />
    </VQScaffold>
  );
}

export default VQHospitalScreen;
