import type { PackageDetailsScreenProps } from './routes';
import { VQPackageDetailsBody } from './VQPackageDetailsBody';

/** Package details of one package: the city of its hospital, its key, and its request if already sent. */
export default function VQPackageDetailsScreen(props: PackageDetailsScreenProps) {
  return <VQPackageDetailsBody {...props} />;
}

export { VQPackageDetailsScreen };
