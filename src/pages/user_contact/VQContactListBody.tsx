import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { deleteByCheckerId } from './api';
import type { ContactCheckerModel } from './model/ContactCheckerModel';
import type { ContactCheckerList } from './widget/useContactCheckerList';
import { ContactCheckerCard } from './widget/ContactCheckerCard';
import { ContactCheckerStateView } from './widget/ContactCheckerStateView';
import { confirmDeleteChecker } from './widget/ContactDeleteDialog';
import styles from './VQContactListBody.module.css';

export interface VQContactListBodyProps {
  /** The list's load, shared with the title bar's "+". */
  checkers: ContactCheckerList;
}

/** The member's examinees as cards: edit opens the form, delete asks first. */
export function VQContactListBody({ checkers }: VQContactListBodyProps) {
  const deleting = useSingleFlight();

  const del = (checker: ContactCheckerModel) => {
    // The tapped examinee's id, whatever the rows are by the time the reply comes.
    const id = checker.id;
    if (id === null) return;
    void confirmDeleteChecker().then((confirmed) => {
      if (!confirmed) return;
      void deleting.run(
        () => deleteByCheckerId(id),
        (deleted) => {
          if (!deleted) return;
          ToastUtils.show('删除成功');
          checkers.remove(id);
        },
      );
    });
  };

  return (
    <ContactCheckerStateView checkers={checkers}>
      {() => (
        <ul className={styles.list}>
          {checkers.dataList.map((checker, index) => (
            <ContactCheckerCard
              key={checker.id ?? `row-${index}`}
              checker={checker}
              onEdit={() => void checkers.edit(checker)}
              onDelete={() => del(checker)}
            />
          ))}
        </ul>
      )}
    </ContactCheckerStateView>
  );
}
