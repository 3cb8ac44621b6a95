import type { PackageDetailsArgs } from './routes';
import { VQPackageDetailsBody } from './VQPackageDetailsBody';

/** Package details of one package: the city of its hospital and its key. */
export default function VQPackageDetailsScreen({ areaCode, requestParams }: PackageDetailsArgs) {
  return <VQPackageDetailsBody areaCode={areaCode} requestParams={requestParams} />;
}

export { VQPackageDetailsScreen };
