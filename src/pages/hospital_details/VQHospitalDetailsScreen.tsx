import type { HospitalDetailsScreenProps } from './routes';
import { VQHospitalDetailsBody } from './VQHospitalDetailsBody';

/** The pushed page; the body builds the whole frame. */
export default function VQHospitalDetailsScreen(props: HospitalDetailsScreenProps) {
  return <VQHospitalDetailsBody {...props} />;
}

export { VQHospitalDetailsScreen };
