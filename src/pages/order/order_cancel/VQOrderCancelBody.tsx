import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useId, useRef, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { ToastUtils } from '@/utils/ToastUtils';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQCountedTextArea } from '@/widgets/form/VQCountedTextArea';
import { showBottomSheet } from '@/widgets/VQSheet';
import { getOrderCancelReasons, updateStatus4Close } from './api';
import type { CanelOrderModel } from './model/CanelOrderModel';
import { newOrderCancelRequest, type OrderCancelRequest } from './orderCancelForm';
import styles from './VQOrderCancelBody.module.css';

/** What the page closes with after the order was closed. */
export const kCancelPopValue: { newdata: number } = { newdata: 1 };

/** The reason sheet: every reason in list order, none marked; resolves with the one tapped. */
export function showCancelReasonSheet(
  reasons: readonly CanelOrderModel[],
): Promise<CanelOrderModel | undefined> {
  return showBottomSheet<CanelOrderModel>((close) => (
    <div className={styles.sheet} role="dialog" aria-label="取消原因">
      {reasons.map((reason, index) => (
        <button
          key={index}
          type="button"
          className={styles.sheetRow}
          // A reason without a name shows an empty row; readers still need a name for it.
          aria-label={reason.name === null || reason.name === '' ? '未命名原因' : undefined}
          onClick={() => close(reason)}
        >
          {reason.name ?? ''}
        </button>
      ))}
    </div>
  ));
}

/** Closing an order: a reason from the server's list, a description, and "提交" with no check. */
export function VQOrderCancelBody({ orderId }: { orderId: number }) {
  const route = useRoute();
  const alive = useAlive();
  const sending = useSingleFlight();
  const ids = useId();
  // Sent whole; each choice writes its key at once.
  const request = useRef<OrderCancelRequest>(newOrderCancelRequest(orderId));
  const [reasons, setReasons] = useState<CanelOrderModel[]>([]);
  const [reasonName, setReasonName] = useState('');
  const [remark, setRemark] = useState('');

  useEffect(() => {
    void getOrderCancelReasons().then((list) => {
      // A failed load leaves the sheet empty; the order can still be closed.
      if (list !== null && alive()) setReasons(list);
    });
  }, [alive]);

  const chooseReason = () => {
    void showCancelReasonSheet(reasons).then((reason) => {
      if (reason === undefined || !alive()) return;
      request.current.reasonType = reason.id ?? 0;
      setReasonName(reason.name ?? '');
    });
  };

  const submit = () =>
    void sending.run(
      () => updateStatus4Close({ ...request.current }),
      (closed) => {
        if (!closed) return;
        ToastUtils.show('取消成功');
        route.pop(kCancelPopValue);
      },
    );

  return (
    <div className={styles.page}>
      <div className={styles.block}>
        <span className={styles.label} id={`${ids}-reason`}>
          取消原因
        </span>
        <button
          type="button"
          className={styles.reasonBox}
          onClick={chooseReason}
          aria-labelledby={`${ids}-reason ${ids}-reason-value`}
        >
          <span id={`${ids}-reason-value`} className={reasonName === '' ? styles.hint : styles.value}>
            {reasonName === '' ? '请选择' : reasonName}
          </span>
          <DownOutline className={styles.arrow} aria-hidden="true" />
        </button>
        <label className={styles.label} htmlFor={`${ids}-remark`}>
          问题描述
        </label>
        <VQCountedTextArea
          id={`${ids}-remark`}
          value={remark}
          rows={5}
          placeholder="订单备注"
          onChange={(text) => {
            request.current.otRemark = text;
            setRemark(text);
          }}
        />
        <button type="button" className={styles.submit} onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}
