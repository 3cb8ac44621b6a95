import { AddOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { useRoute } from '../../../navigation/RouteContext';
import { VQScaffold } from '../../../widgets/VQAppBar';
import { VQNoDataView } from '../../../widgets/VQNoDataView';
import { VQStateView } from '../../../widgets/VQStateView';
import type { ContactCheckerModel } from '../../user_contact/model/ContactCheckerModel';
import { useContactCheckerList } from '../../user_contact/useContactCheckerList';
import type { CheckerListArgs } from '../routes';
import { checkerChoice, noticeText, sexMarriageTag, sortCheckers } from './checkerRules';
import styles from './VQCheckerListPage.module.css';

export const kNoCheckerImage = '/assets/images/user/checker_no_medical.png';
export const kNoticeIcon = '/assets/images/hospital/hos_notice.png';
export const kEditIcon = '/assets/images/common/btn_edit.png';

export interface VQCheckerListPageProps {
  map: CheckerListArgs;
}

interface CheckerCardProps {
  checker: ContactCheckerModel;
  /** Null for an examinee who does not fit: the card cannot be chosen. */
  onChoose: (() => void) | null;
  onEdit: () => void;
}

/** One examinee: name, tag, phone and certificate; unfitting ones at half opacity. */
function CheckerCard({ checker, onChoose, onEdit }: CheckerCardProps) {
  const tag = sexMarriageTag(checker);
  const info = (
    <>
      <span className={styles.nameRow}>
        <span className={styles.name}>{checker.name ?? ''}</span>
        {tag === '' ? null : <span className={styles.tag}>{tag}</span>}
      </span>
      <span className={styles.minor}>手机：{checker.phone ?? ''}</span>
      <span className={styles.minor}>证件号：{checker.certNo ?? ''}</span>
    </>
  );
  return (
    <li className={`${styles.card} ${onChoose === null ? styles.unfit : ''}`}>
      {onChoose === null ? (
        <div className={styles.info}>{info}</div>
      ) : (
        <button type="button" className={styles.info} onClick={onChoose}>
          {info}
        </button>
      )}
      <span className={styles.divider} />
      <button type="button" className={styles.edit} aria-label={`编辑${checker.name ?? ''}`} onClick={onEdit}>
        <img src={kEditIcon} alt="" />
      </button>
    </li>
  );
}

/** "选择体检人": the member's examinees, fitting ones first; a fitting one is the page's result. */
export default function VQCheckerListPage({ map }: VQCheckerListPageProps) {
  const route = useRoute();
  const checkers = useContactCheckerList();
  const fit = { suitSex: map.suitSex, suitMarried: map.suitMarried };
  const { conformList, notConformList } = useMemo(
    () => sortCheckers(checkers.dataList, { suitSex: map.suitSex, suitMarried: map.suitMarried }),
    [checkers.dataList, map.suitSex, map.suitMarried],
  );
  const card = (checker: ContactCheckerModel, fits: boolean) => (
    <CheckerCard
      key={checker.id ?? `${checker.name ?? ''}-${checker.phone ?? ''}`}
      checker={checker}
      onChoose={fits ? () => route.pop(checkerChoice(checker)) : null}
      onEdit={() => void checkers.edit(checker)}
    />
  );

  return (
    <VQScaffold
      title="选择体检人"
      background="#f5f5f5"
      right={
        <button
          type="button"
          className={styles.add}
          aria-label="添加体检人"
          onClick={() => void checkers.add()}
        >
          <AddOutline />
        </button>
      }
    >
      <VQStateView
        loading={checkers.isLoading}
        failed={checkers.failed}
        onReload={() => void checkers.getContactCheckerListData()}
        empty={checkers.dataList.length === 0}
        emptyView={<VQNoDataView image={kNoCheckerImage} title="没有体检人" />}
      >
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
      </VQStateView>
    </VQScaffold>
  );
}

export { VQCheckerListPage };
