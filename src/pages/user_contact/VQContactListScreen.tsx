/*
 * Calls useContactCheckerList at page level and hands the one result to both the title bar's
 * button and the body, so adding, editing and deleting act on the same list.
 */
import { VQScaffold } from '@/widgets/VQAppBar';
import { useContactCheckerList } from './widget/useContactCheckerList';
import { VQContactListBody } from './VQContactListBody';
import { ContactAddButton } from './widget/ContactAddButton';

/** "常用体检人": the member's examinees, with "+" to add one. */
export default function VQContactListScreen() {
  const checkers = useContactCheckerList();
  return (
    <VQScaffold
      title="常用体检人"
      background="#f5f5f5"
      right={<ContactAddButton onAdd={() => void checkers.add()} />}
    >
      <VQContactListBody checkers={checkers} />
    </VQScaffold>
  );
}

export { VQContactListScreen };
