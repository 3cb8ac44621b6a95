/*
 * Puts the evaluations body under a title bar and passes both arguments through; the scaffold's
 * scrolling is off because the body scrolls its own rows.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import type { HospitalEvaluteArgs } from './routes';
import { VQHospitalEvaluteBody } from './VQHospitalEvaluteBody';

/** "医院评价": the title bar over the body. */
export default function VQHospitalEvaluteScreen({ areaCode, domain }: HospitalEvaluteArgs) {
  return (
    <VQScaffold title="医院评价" scroll={false}>
      <VQHospitalEvaluteBody areaCode={areaCode} domain={domain} />
    </VQScaffold>
  );
}

export { VQHospitalEvaluteScreen };
