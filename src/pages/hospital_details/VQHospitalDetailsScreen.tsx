import { kPlaceholderImg } from '@/widgets/VQLoadingView';
import { kDetailsImg } from './detailsAssets';
import type { HospitalDetailsScreenProps } from './routes';
import { VQHospitalDetailsBody } from './VQHospitalDetailsBody';
import { kBottomBarPictures } from './wedget/HospitalBottomBar';
import { kPkgItemIcon } from './wedget/HospitalDetailsPkgItem';

/** The pictures of the page's first screen (header, package rows, bottom bar), loaded ahead of a tap. */
export const kFirstScreenPictures: readonly string[] = [
  kDetailsImg.imgLogo,
  kDetailsImg.search,
  kDetailsImg.collected0,
  kDetailsImg.placeLogo,
  kDetailsImg.copy,
  kDetailsImg.cardBg,
  kDetailsImg.branch,
  kDetailsImg.grade,
  kDetailsImg.bookingLead,
  kDetailsImg.popularity,
  kDetailsImg.address,
  kDetailsImg.hours,
  kDetailsImg.hosTop,
  kDetailsImg.notice,
  kDetailsImg.noticeNext,
  kPkgItemIcon,
  ...kBottomBarPictures,
  kPlaceholderImg,
];

/** The pushed page; the body builds the whole frame. */
export default function VQHospitalDetailsScreen(props: HospitalDetailsScreenProps) {
  return <VQHospitalDetailsBody {...props} />;
}

export { VQHospitalDetailsScreen };
