import { kPlaceholderImg } from '@/widgets/VQLoadingView';
import type { PackageDetailsScreenProps } from './routes';
import { VQPackageDetailsBody } from './VQPackageDetailsBody';
import { kPkgBottomBarPictures } from './widget/PkgBottomBar';
import { kStepPictures } from './widget/PkgContentSections';
import { kCollectedOff } from './widget/PkgHeadSections';
import { kPkgHospitalPictures } from './widget/PkgHospitalSections';

/** The pictures of the page's first screen and of its steps, loaded ahead of a tap. */
export const kFirstScreenPictures: readonly string[] = [
  kPlaceholderImg,
  kCollectedOff,
  ...kPkgHospitalPictures,
  ...kPkgBottomBarPictures,
  ...kStepPictures,
];

/** Package details of one package: the city of its hospital, its key, and its request if already sent. */
export default function VQPackageDetailsScreen(props: PackageDetailsScreenProps) {
  return <VQPackageDetailsBody {...props} />;
}

export { VQPackageDetailsScreen };
