/*
 * Moves one examinee of an order to another date: the user picks a reason and a day, may type a
 * note, confirms, and the request is sent. The order and the reasons load together; the two
 * indexes then pick the goods item and examinee out of that order, and the form is drawn only if
 * the pick succeeds. Each choice is written twice, to the request ref that is posted and to the
 * state that redraws the page, so the two writes must stay together. An accepted request replaces
 * the form with the success view, whose button closes the page with true.
 */
import { useRecordLoad } from '@/utils/RecordLoad';
import { useId, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { passesOrToasts } from '@/utils/formRules';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQCountedTextArea } from '@/widgets/form/VQCountedTextArea';
import { showAlertConfirm } from '@/widgets/VQAlertDialog';
import { VQFailDataView } from '@/widgets/VQFailDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { chooseBookingDate } from '@/pages/order/order_particulars/widget/OrderDetailsChooseTimeItem';
import { loadAfterSaleData, saveAfterSalesApplyReschedule, type AfterSaleData } from './api';
import {
  changeDateFailure,
  changeDateSubject,
  kChangeDateSuccessMessage,
  kOrderChangedMessage,
  newChangeDateRequest,
  type ChangeDateRequest,
  type ChangeDateSubject,
} from './changeDateForm';
import { showAfterSaleReasonSheet } from './widget/AfterSaleReasonSheet';
import { AfterSaleSelectRow } from './widget/AfterSaleSelectRow';
import { GdsPkgInfoItem } from './widget/GdsPkgInfoItem';
import { VQAfterSaleSuccessItem } from './widget/VQAfterSaleSuccessItem';
import { VQCheckerItem } from './widget/VQCheckerItem';
import styles from './afterSaleBody.module.css';

/**
 * The two indexes choose what is drawn, while checkerId goes only into the request. Nothing here
 * compares them, so the caller has to pass an id and indexes of the same examinee.
 */
export interface VQOrderChangeDateBodyProps {
  orderId: number;
  gdsIndex: number;
  checkerId: number;
  checkerIndex: number;
}

/** A new date for one examinee of a booked order: reason, date, note, confirmation, success view. */
export function VQOrderChangeDateBody({
  orderId,
  gdsIndex,
  checkerId,
  checkerIndex,
}: VQOrderChangeDateBodyProps) {
  const route = useRoute();
  // The sheets and the dialog answer later, perhaps after the page has gone; their callbacks ask
  // this before touching state.
  const alive = useAlive();
  const sending = useSingleFlight();
  const ids = useId();
  // the order and the reasons: loaded when the page opens and again by the failure view's reload
  const load = useRecordLoad(() => loadAfterSaleData(orderId), [orderId]);
  // Sent whole; each choice writes its key at once.
  const request = useRef<ChangeDateRequest>(newChangeDateRequest(orderId, checkerId));
  // -1 stands for no choice: reasons[-1] is undefined, so the row gets null as its value.
  const [chosenReason, setChosenReason] = useState(-1);
  const [date, setDate] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [done, setDone] = useState(false);

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (done)
    return <VQAfterSaleSuccessItem message={kChangeDateSuccessMessage} onConfirm={() => route.pop(true)} />;

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on each render, and the text area would be remounted and lose focus while typing.
  const form = ({ reasons }: AfterSaleData, { goods, checker }: ChangeDateSubject) => {
    const chooseReason = () => {
      void showAfterSaleReasonSheet(reasons, chosenReason, '改期原因').then((index) => {
        // Without an answer the earlier reason stays, in the request and in the row.
        if (index === undefined || !alive()) return;
        request.current.reasonId = reasons[index]?.id ?? null;
        setChosenReason(index);
      });
    };
    const chooseDate = () => {
      void chooseBookingDate(goods.appointDateList).then((day) => {
        if (day === undefined || !alive()) return;
        request.current.rescheduleDate = day;
        setDate(day);
      });
    };
    const submit = () => {
      // The rules run before the dialog, so an incomplete form never reaches the confirmation.
      if (sending.isPending() || !passesOrToasts(changeDateFailure(request.current))) return;
      void showAlertConfirm({ title: '确认申请改期？' }).then((confirmed) => {
        if (!confirmed || !alive()) return;
        // The flight starts only after the confirmation. The request is copied at sending, so
        // typing that follows does not alter the object handed over.
        void sending.run(
          () => saveAfterSalesApplyReschedule({ ...request.current }),
          (accepted) => {
            // Otherwise the form stays with its choices, ready for another try.
            if (accepted) setDone(true);
          },
        );
      });
    };
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.notice} data-testid="after-sale-notice">
            <span className={styles.noticeText}></span>
          </div>
          <GdsPkgInfoItem goods={goods} />
          <VQCheckerItem checker={checker} />
          <div className={styles.card}>
            <AfterSaleSelectRow
              label="改期原因"
              value={reasons[chosenReason]?.content ?? null}
              onTap={chooseReason}
            />
            <AfterSaleSelectRow label="改期日期" value={date} onTap={chooseDate} />
          </div>
          <div className={styles.card}>
            <label className={styles.noteLabel} htmlFor={`${ids}-note`}>
              改期说明
            </label>
            <div className={styles.noteBox}>
              <VQCountedTextArea
                id={`${ids}-note`}
                value={note}
                rows={4}
                placeholder="请输入改期说明"
                onChange={(text) => {
                  request.current.remark = text;
                  setNote(text);
                }}
              />
            </div>
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.submit} onClick={submit}>
            提交申请
          </button>
        </div>
      </div>
    );
  };

  return (
    <VQStateView loading={load.loading} failed={load.failed} onReload={() => void load.retry()}>
      {() => {
        const data = load.shown;
        if (data === null) return null;
        // Looked up again on each render, so a reload checks the indexes against the fresh order.
        // With two goods items, gdsIndex 5 ends in the message below.
        const subject = changeDateSubject(data.order, gdsIndex, checkerIndex);
        // The order changed since the caller drew it: no card to draw, nothing to send.
        if (subject === null)
          return <VQFailDataView message={kOrderChangedMessage} onReload={() => void load.retry()} />;
        return form(data, subject);
      }}
    </VQStateView>
  );
}
