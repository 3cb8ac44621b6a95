import { openNotBuilt } from '../../navigation/notBuilt';

/** Pushes the report home; nothing comes back. */
export function openReportHome(): Promise<void> {
  return openNotBuilt('VQReportHomeScreen');
}
