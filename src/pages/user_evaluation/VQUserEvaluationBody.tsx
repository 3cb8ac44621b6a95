/*
 * Loads the member's evaluations and draws one card for each, with callbacks that open the
 * hospital, the photos or a dialog. The dialog's choice becomes an update, and once the server
 * accepts it the loaded rows are edited instead of being fetched again. Rows are recognised by
 * object identity, both in the set of running updates and when a reply is applied, so a row must
 * stay the same object in between.
 */
import { useRef } from 'react';
import { kSize40 } from '@/configs/constants';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPhotoPreview } from '@/pages/photo_preview/routes';
import { useRecordLoad } from '@/utils/RecordLoad';
import { useAlive } from '@/utils/usePageGuard';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { listSimpleEvaluteByMemberId, updateDelEvaDetail, type EvaluationUpdate } from './api';
import { deleteDialogOf } from './evaluationRules';
import type { MyEvaluationInfo } from './model/MyEvaluationModel';
import { showAnonyDialog, showDelDialog } from './widget/EvaluationDialogs';
import { MyEvaluationItem } from './widget/MyEvaluationItem';
import styles from './VQUserEvaluationBody.module.css';

export const kNoEvaluationImage = '/assets/images/common/evaluation_list_none.png';

/** The member's evaluations, loaded once; anonymising and deleting change the list in place. */
export function VQUserEvaluationBody() {
  const load = useRecordLoad(listSimpleEvaluteByMemberId, []);
  const alive = useAlive();
  /** Evaluations whose update is under way: a second tap on the same one waits for it. */
  const updating = useRef(new Set<MyEvaluationInfo>());

  const updateEvaDetail = async (eva: MyEvaluationInfo, type: EvaluationUpdate) => {
    if (updating.current.has(eva)) return;
    // Added before the first await, so a second call finds it; the finally below releases it after
    // a refusal or an exception too, otherwise the row could not be updated again.
    updating.current.add(eva);
    try {
      const done = await updateDelEvaDetail(eva.id, type);
      if (!done || !alive()) return;
      // The row of this very evaluation, wherever it stands now (others may have gone meanwhile).
      const rows = load.value ?? [];
      // The rows are read after the reply: a list captured before the await could bring back a row
      // that another update has removed.
      if (!rows.includes(eva)) return;
      if (type === 2) {
        load.set(rows.filter((row) => row !== eva));
      } else {
        // The same object is changed, so identity checks on it still hold; the copied array gives
        // the list a new reference.
        eva.ifAnony = true;
        load.set([...rows]);
      }
    } finally {
      updating.current.delete(eva);
    }
  };

  const onDelete = async (eva: MyEvaluationInfo) => {
    const choice = deleteDialogOf(eva) === 'delete' ? await showDelDialog() : await showAnonyDialog();
    // A cancelled dialog gives null, which matches neither branch, so nothing is sent.
    if (choice === 'anonymise') void updateEvaDetail(eva, 1);
    if (choice === 'delete') void updateEvaDetail(eva, 2);
  };

  return (
    <div className={styles.content}>
      <VQStateView
        of={load}
        loadingSize={kSize40}
        empty={(load.shown ?? []).length === 0}
        emptyView={<VQNoDataView image={kNoEvaluationImage} title="暂无评价数据" />}
      >
        {(rows) => (
          <div className={styles.list}>
            {rows.map((eva, i) => {
              const hospital = eva.hospitalBasicInfo;
              // Without a domain the card gets no open handler, as the details page is opened by
              // domain.
              const domain = hospital?.domain ?? '';
              return (
                <MyEvaluationItem
                  key={eva.id ?? `row-${i}`}
                  eva={eva}
                  onOpenHospital={
                    domain === ''
                      ? undefined
                      : () => void openHospitalDetails({ areaCode: hospital?.areaCode ?? '', domain })
                  }
                  onOpenPhoto={(urls, index) => void openPhotoPreview(urls, index)}
                  onDelete={() => void onDelete(eva)}
                />
              );
            })}
          </div>
        )}
      </VQStateView>
    </div>
  );
}
