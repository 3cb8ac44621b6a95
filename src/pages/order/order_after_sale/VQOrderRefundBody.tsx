/*
 * Collects a reason, photos and a note for refunding an order, and sends them once the user has
 * confirmed. The order and the reasons load together, and the order's status sets checkStatus and
 * picks the path the request goes to. Reason and note are written both to the request ref and to
 * state, while the photos live in their own uploads object and join the body only at sending. One
 * flight spans the dialog and the request, and an accepted request brings up the success view,
 * whose button closes the page with true.
 */
import { useRecordLoad } from '@/utils/RecordLoad';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { PhotoUploads } from '@/utils/PhotoUploads';
import { useSingleFlight } from '@/utils/usePageGuard';
import { showAlertConfirm } from '@/widgets/VQAlertDialog';
import { VQCountedTextArea } from '@/widgets/form/VQCountedTextArea';
import { VQPhotoUploadGrid } from '@/widgets/VQPhotoUploadGrid';
import { VQStateView } from '@/widgets/VQStateView';
import { loadAfterSaleData, saveRefund } from './api';
import {
  checkStatusFor,
  kRefundSuccessMessage,
  newRefundRequest,
  refundFailure,
  refundPathIndex,
  withProofs,
} from './refundForm';
import { showAfterSaleReasonSheet } from './widget/AfterSaleReasonSheet';
import { AfterSaleSelectRow } from './widget/AfterSaleSelectRow';
import { GdsPkgInfoItem } from './widget/GdsPkgInfoItem';
import { VQAfterSaleSuccessItem } from './widget/VQAfterSaleSuccessItem';
import styles from './VQOrderRefundBody.module.css';

/**
 * The caption on the add button names the number 3 in its own text, so the two have to change
 * together.
 */
export const kRefundPhotoCap = 3;

export interface VQOrderRefundBodyProps {
  orderId: number;
}

/** The refund request of one order: reason, up to three proof photos and a note, sent once confirmed. */
export function VQOrderRefundBody({ orderId }: VQOrderRefundBodyProps) {
  const route = useRoute();
  const submit = useSingleFlight();
  // the order and the reasons: loaded when the page opens and again by the failure view's reload
  const load = useRecordLoad(() => loadAfterSaleData(orderId), [orderId]);
  // The body as the page started it; each choice writes its key, and it is posted whole.
  const request = useRef(newRefundRequest(orderId));
  // Built once through the initializer and kept for the page's life. A new object on each render
  // would drop the photos already uploaded.
  const [uploads] = useState(
    () => new PhotoUploads({ cap: kRefundPhotoCap, permissions: ['camera', 'storage'] }),
  );
  const [chosen, setChosen] = useState(-1);
  const [note, setNote] = useState('');
  const [done, setDone] = useState(false);
  // Releases the uploads object when the page is removed.
  useEffect(() => () => uploads.dispose(), [uploads]);

  const data = load.shown;
  // Runs after each load, so a reload with another status updates the body before it can be sent.
  // The tests expect S204 for 9018 and null for 9002.
  useEffect(() => {
    const body = request.current;
    if (data !== null) body.checkStatus = checkStatusFor(data.order.status, body.checkStatus);
  }, [data]);

  if (done)
    return <VQAfterSaleSuccessItem message={kRefundSuccessMessage} onConfirm={() => route.pop(true)} />;

  const chooseReason = async () => {
    if (data === null) return;
    const index = await showAfterSaleReasonSheet(data.reasons, chosen, '退款原因');
    const reason = index === undefined ? undefined : data.reasons[index];
    // Closing the sheet without a choice, or an index with no reason behind it, keeps the earlier
    // reason.
    if (index === undefined || reason === undefined) return;
    request.current.reasonId = reason.id;
    setChosen(index);
  };

  const submitTap = () => {
    // Taps while the confirmation is open or the request runs do nothing.
    if (data === null || submit.isPending()) return;
    const status = data.order.status;
    // Checked before the path, so a missing reason is reported even for a status that cannot be
    // refunded here.
    if (!passesOrToasts(refundFailure(request.current, status))) return;
    const path = refundPathIndex(status);
    if (path === null) return;
    // The dialog is opened inside the flight, so isPending is already true while it is shown and a
    // second tap cannot open another.
    void submit.run(
      async () => {
        // Cancelling counts as not accepted: nothing is sent and the form stays as it was.
        if (!(await showAlertConfirm({ title: '确认申请退款？' }))) return false;
        // The photo addresses are read after the confirmation. Deleting the second of a, b and c
        // before that sends a and c.
        return saveRefund(path, withProofs(request.current, uploads.uris));
      },
      (accepted) => {
        // A refused request leaves reason, photos and note in place for another try.
        if (accepted) setDone(true);
      },
    );
  };

  return (
    <VQStateView loading={load.loading} failed={load.failed} onReload={() => void load.retry()}>
      {() => (
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.goods}>
              {(data?.order.gdsItems ?? []).map((goods, i) => (
                <GdsPkgInfoItem key={i} goods={goods} />
              ))}
            </div>
            <div className={styles.block}>
              <AfterSaleSelectRow
                label="退款原因"
                value={data?.reasons[chosen]?.content ?? null}
                onTap={() => void chooseReason()}
              />
              <h2 className={styles.heading}>上传凭证</h2>
              <div className={styles.photos}>
                <VQPhotoUploadGrid uploads={uploads} show="local" addCaption={['上传凭证', '（最多3张）']} />
              </div>
            </div>
            <div className={styles.block}>
              <label className={styles.heading} htmlFor="refund-remark">
                退款说明
              </label>
              <div className={styles.note}>
                <VQCountedTextArea
                  id="refund-remark"
                  rows={4}
                  placeholder="请输入退款说明"
                  value={note}
                  onChange={(text) => {
                    // State feeds the text area and the ref feeds the request; with one missing,
                    // the text shown and the text sent would differ.
                    setNote(text);
                    request.current.remark = text;
                  }}
                />
              </div>
            </div>
            <div className={styles.buttons}>
              <button type="button" className={styles.submit} onClick={submitTap}>
                提交申请
              </button>
              <button type="button" className={styles.later} onClick={() => route.pop()}>
                暂不退款，我再想想
              </button>
            </div>
          </div>
        </div>
      )}
    </VQStateView>
  );
}
