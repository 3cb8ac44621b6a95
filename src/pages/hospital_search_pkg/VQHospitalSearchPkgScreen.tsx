import { VQScaffold } from '@/widgets/VQAppBar';
import type { HospitalSearchPkgArgs } from './routes';
import { VQHospitalSearchPkgBody } from './VQHospitalSearchPkgBody';

/** The package search of one hospital, titled with the hospital's name. */
export default function VQHospitalSearchPkgScreen({ packages, hosModel }: HospitalSearchPkgArgs) {
  return (
    <VQScaffold title={hosModel?.name ?? ''} scroll={false} background="#f5f5f5">
      <VQHospitalSearchPkgBody packages={packages} hosModel={hosModel} />
    </VQScaffold>
  );
}

export { VQHospitalSearchPkgScreen };
