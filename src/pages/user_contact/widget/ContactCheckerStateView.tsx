import type { ReactNode } from 'react';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import type { ContactCheckerList } from './useContactCheckerList';

export const kNoCheckerImage = '/assets/images/user/checker_no_medical.png';

/**
 * What a page of the member's examinees shows: the loading animation, the failure view of a
 * failed first load (with reload), "没有体检人", or the examinees.
 */
export function ContactCheckerStateView({
  checkers,
  children,
}: {
  checkers: ContactCheckerList;
  children: () => ReactNode;
}) {
  return (
    <VQStateView
      loading={checkers.isLoading}
      failed={checkers.failed}
      onReload={() => void checkers.getContactCheckerListData()}
      empty={checkers.dataList.length === 0}
      emptyView={<VQNoDataView image={kNoCheckerImage} title="没有体检人" />}
    >
      {children}
    </VQStateView>
  );
}
