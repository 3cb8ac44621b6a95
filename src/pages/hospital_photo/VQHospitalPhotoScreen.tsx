import type { HospitalPhotoArgs } from './routes';
import { VQHospitalPhotoBody } from './VQHospitalPhotoBody';

/** The photo wall; the body draws the title bar, whose title is the tab bar. */
export default function VQHospitalPhotoScreen({ images, hosId }: HospitalPhotoArgs) {
  return <VQHospitalPhotoBody images={images} hosId={hosId} />;
}

export { VQHospitalPhotoScreen };
