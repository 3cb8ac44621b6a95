/*
 * Draws the title bar with the scaffold's scrolling switched off and hands the hospital id on to
 * the body, which does the loading.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import type { HospitalProblemsArgs } from './routes';
import { VQHospitalProblemsBody } from './VQHospitalProblemsBody';

/** "常见问题": the title bar over the questions. */
export default function VQHospitalProblemsScreen({ hospitalId }: HospitalProblemsArgs) {
  return (
    <VQScaffold title="常见问题" scroll={false} background="#f5f5f5">
      <VQHospitalProblemsBody hospitalId={hospitalId} />
    </VQScaffold>
  );
}

export { VQHospitalProblemsScreen };
