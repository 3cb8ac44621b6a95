/*
 * Lets the member pick who an examination package is booked for. The hook supplies and reloads the
 * examinees, `sortCheckers` splits them by the package's fit, and a tap on a fitting card pops the
 * route with that person's ten entries. Leaving by the back arrow gives the opener no value.
 * Editing and adding go through the same hook, so their reloads flow back through the split.
 */
import { useMemo } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { VQScaffold } from '@/widgets/VQAppBar';
import type { ContactCheckerModel } from '../../user_contact/model/ContactCheckerModel';
import { useContactCheckerList } from '@/pages/user_contact/widget/useContactCheckerList';
import { ContactAddButton } from '@/pages/user_contact/widget/ContactAddButton';
import { ContactCheckerCard } from '@/pages/user_contact/widget/ContactCheckerCard';
import { ContactCheckerStateView } from '@/pages/user_contact/widget/ContactCheckerStateView';
import type { CheckerListArgs } from '../routes';
import { checkerChoice, noticeText, sortCheckers } from '../checkerRules';
import styles from './VQCheckerListPage.module.css';

export const kNoticeIcon = '/assets/images/hospital/hos_notice.png';

export interface VQCheckerListPageProps {
  /**
   * Just `suitSex` and `suitMarried` are read here; the other arguments have no effect on this
   * page.
   */
  map: CheckerListArgs;
}

/** "选择体检人": the member's examinees, fitting ones first; a fitting one is the page's result. */
export default function VQCheckerListPage({ map }: VQCheckerListPageProps) {
  const route = useRoute();
  const checkers = useContactCheckerList();
  const fit = { suitSex: map.suitSex, suitMarried: map.suitMarried };
  // Sorting also folds relations inside the hook's objects. Running it again is harmless, as a
  // folded code is not folded further. The dependencies name the two fields because `fit` is a new
  // object on each render and would defeat the memo.
  const { conformList, notConformList } = useMemo(
    () => sortCheckers(checkers.dataList, { suitSex: map.suitSex, suitMarried: map.suitMarried }),
    [checkers.dataList, map.suitSex, map.suitMarried],
  );
  // An unfitting examinee's card cannot be chosen (null), only edited.
  const card = (checker: ContactCheckerModel, fits: boolean) => (
    <ContactCheckerCard
      key={checker.id ?? `${checker.name ?? ''}-${checker.phone ?? ''}`}
      checker={checker}
      onChoose={fits ? () => route.pop(checkerChoice(checker)) : null}
      onEdit={() => void checkers.edit(checker)}
      outlinedTag
    />
  );

  // The list is passed as a function, so its elements are built only if the state view calls it.
  // The second heading appears only when someone does not fit.
  return (
    <VQScaffold
      title="选择体检人"
      background="#f5f5f5"
      right={<ContactAddButton onAdd={() => void checkers.add()} />}
    >
      <ContactCheckerStateView checkers={checkers}>
        {() => (
          <div className={styles.list}>
            <p className={styles.notice}>
              <img src={kNoticeIcon} alt="" />
              {noticeText(fit)}
            </p>
            <ul className={styles.cards}>{conformList.map((c) => card(c, true))}</ul>
            {notConformList.length === 0 ? null : (
              <>
                <h2 className={styles.heading}>以下体检人不符合条件</h2>
                <ul className={styles.cards}>{notConformList.map((c) => card(c, false))}</ul>
              </>
            )}
          </div>
        )}
      </ContactCheckerStateView>
    </VQScaffold>
  );
}

export { VQCheckerListPage };
