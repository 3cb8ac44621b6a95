import { VQScaffold } from '../../widgets/VQAppBar';

/** The hospital tab. */
export function VQHospitalScreen() {
  return (
    <VQScaffold title="医院" showBack={false}>
      {null}
    </VQScaffold>
  );
}
