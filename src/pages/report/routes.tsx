import { Navigator } from '@/navigation/Navigator';
import { lazyPage } from '@/navigation/lazyPage';

export const VQReportHomeScreenRoute = lazyPage(() => import('./report_home/VQReportHomeScreen'));
export const VQReportListScreenRoute = lazyPage(() => import('./report_list/VQReportListScreen'));
export const VQReportDetailsScreenRoute = lazyPage(() => import('./report_details/VQReportDetailsScreen'));
export const VQUpReportPageRoute = lazyPage(() => import('./report_up/VQUpReportPage'));
export const VQReportUpSucPageRoute = lazyPage(() => import('./report_up/VQReportUpSucPage'));

/** Pushes the report home; nothing comes back. */
export async function openReportHome(): Promise<void> {
  await Navigator.push<void>(<VQReportHomeScreenRoute />);
}

/** Pushes the member's report list (the mine tab and the report home); nothing comes back. */
export async function openReportList(): Promise<void> {
  await Navigator.push<void>(<VQReportListScreenRoute />);
}

/** Pushes one report's details; nothing comes back, and the list does not reload. */
export async function openReportDetails(id: number): Promise<void> {
  await Navigator.push<void>(<VQReportDetailsScreenRoute id={id} />);
}

/** Pushes the report upload; resolves when it, or the success page in its place, closes. */
export async function openUpReport(): Promise<void> {
  await Navigator.push<void>(<VQUpReportPageRoute />);
}

/** Puts the success page in the upload page's place. */
export function openReportUpSuccess(): void {
  void Navigator.pushReplacement(<VQReportUpSucPageRoute />);
}
