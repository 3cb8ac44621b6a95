/*
 * Shows one order and carries out what its buttons ask. The state object loads the order, and
 * VQStateView hands it to content, which builds the slot callbacks and the sections. Slot edits
 * are written straight into the loaded order, so each must be followed by rebuild to be seen.
 * Editing starts with a snapshot in beforeEdit, cancelling restores it, and a successful submit
 * updates the slot and loads the order again. Deleting asks for confirmation first and leaves the
 * page on success.
 */
import { useEffect, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { useRoute } from '@/navigation/RouteContext';
import { ToastUtils } from '@/utils/ToastUtils';
import { assetUrl, Tools } from '@/utils/Tools';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { useAlive, useSingleFlight } from '@/utils/usePageGuard';
import { VQStateView } from '@/widgets/VQStateView';
import { openOnLinePage } from '@/pages/online/routes';
import { applyCheckerChoice } from '../checkerRules';
import { deleteOrder, runOrderAction } from '../orderActions';
import {
  addTabData,
  AfterSaleStep,
  EditType,
  getEnAbleNextStep,
  hosUpperAndLowerShelves,
  isBlank,
  OrderStatus,
  wholeId,
} from '../orderRules';
import { chooseChecker, openOrderChangeDate } from '../routes';
import { OrderButtonRow } from '../widget/OrderBarButton';
import { confirmDeleteOrder } from '../widget/DeleteOrderDialog';
import { saveOrUpdateOrderChecker } from './api';
import { OrderDetailsCheckers, type OrderDetailsModel } from './model/OrderDetailsModel';
import { OrderCheckersInfoView, type SlotActions } from './OrderCheckersInfoView';
import { OrderParticularsBodyState } from './OrderParticularsBodyState';
import { chooseBookingDate } from './widget/OrderDetailsChooseTimeItem';
import { OrderDetailsAmountInfoItem } from './widget/OrderDetailsAmountInfoItem';
import { OrderDetailsMakePeopleInfoItem } from './widget/OrderDetailsMakePeopleInfoItem';
import { OrderDetailsOrdInfoItem } from './widget/OrderDetailsOrdInfoItem';
import { OrderDetailsPkgInfoItem } from './widget/OrderDetailsPkgInfoItem';
import styles from './OrderParticularsBody.module.css';

export const kKefuIcon = '/assets/images/common/oder_detail_kf_btn.png';

/**
 * One status code drives the icon and both texts: setOrderStatus is asked with 1 for the title and
 * with 2 for the hint below it.
 */
function OrderStateItem({ status }: { status: string | null }) {
  return (
    <div className={styles.state}>
      <img className={styles.stateIcon} src={assetUrl(Tools.orderStatusIconPath(status ?? ''))} alt="" />
      <div className={styles.stateText}>
        <h2 className={styles.stateTitle}>{Tools.setOrderStatus(status ?? '', 1)}</h2>
        <p className={styles.stateHint}>{Tools.setOrderStatus(status ?? '', 2)}</p>
      </div>
      <button type="button" className={styles.kefu} onClick={() => void openOnLinePage()}>
        <img src={kKefuIcon} alt="" />
        客服
      </button>
    </div>
  );
}

/** The details of one order: status, packages with their examinee slots, amounts, booker, order info and actions. */
export function OrderParticularsBody({ orderId }: { orderId: number }) {
  // The lazy initialiser builds the state once per mount, so the loaded order and its unsaved slot
  // edits survive every redraw.
  const [state] = useState(() => new OrderParticularsBodyState(wholeId(orderId)));
  // Edits change slots in place and leave the order object the same, so the page watches a change
  // counter instead of comparing orders.
  useProvider(state, () => state.changeCount);
  const alive = useAlive();
  const route = useRoute();
  // A second tap on submit while a save is running sends nothing more. Deleting has its own guard,
  // so neither action holds up the other.
  const saving = useSingleFlight();
  const deleting = useSingleFlight();
  const rebuild = () => state.rebuild();
  const reload = () => void state.getOrderDetailsData();

  // start reopens the load that dispose closed, which lets the same state object serve again if
  // the effect is cleaned up and rerun.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const content = (order: OrderDetailsModel) => {
    const flags = addTabData(order, 'details');
    const beginEdit = (slot: OrderDetailsCheckers) => {
      // The JSON round trip gives a separate object, so later edits to the slot can't reach the
      // snapshot. It must be taken before editing begins, and the slot object itself is the key
      // under which onCancel finds it.
      const copy = OrderDetailsCheckers.fromJson(slot.toJson());
      if (copy !== null) state.beforeEdit.set(slot, copy);
      slot.editType = EditType.editing;
      rebuild();
    };
    const slotActions: SlotActions = {
      onBookNow: (slot) => {
        // A failed shelf check leaves the slot in its empty mode. Amending a filled slot skips
        // this check.
        if (hosUpperAndLowerShelves(order.gdsItems)) beginEdit(slot);
      },
      onAmend: beginEdit,
      onCancel: (slot) => {
        const before = state.beforeEdit.get(slot);
        // Copies the old values onto the same slot object, because the order still holds that
        // object. The mode is then worked out from the restored certNo: blank brings back the
        // booking button, otherwise the amend button.
        if (before !== undefined) Object.assign(slot, before);
        state.beforeEdit.delete(slot);
        slot.editType = isBlank(slot.certNo) ? EditType.empty : EditType.filled;
        rebuild();
      },
      onSubmit: (slot) => {
        if (isBlank(slot.certNo)) return ToastUtils.show('请选择体检人');
        if (isBlank(slot.bespeakDate)) return ToastUtils.show('请选择体检时间');
        void saving.run(
          () => saveOrUpdateOrderChecker(slot),
          (saved) => {
            // A failed save leaves the slot in editing mode with its input, ready to be submitted
            // again.
            if (!saved) return;
            ToastUtils.show('保存成功');
            // The old order stays on screen until the reload answers, so the slot's new mode is
            // set here first. With the order awaiting booking, the slot locks at once; otherwise
            // it can be amended again.
            if (order.status === OrderStatus.awaitingBooking) {
              slot.ifEdit = false;
              slot.editType = EditType.readOnly;
            } else {
              slot.editType = EditType.filled;
            }
            rebuild();
            reload();
          },
        );
      },
      onChooseChecker: (gdsIndex, slotIndex, slot) => {
        const goods = order.gdsItems?.[gdsIndex];
        void chooseChecker({
          key1: gdsIndex,
          key2: slotIndex,
          suitSex: goods?.suitSex ?? null,
          suitMarried: goods?.suitMarried ?? null,
          enterChannel: 1,
        }).then((choice) => {
          // No choice means the chooser was closed without picking, and the slot keeps its
          // examinee. The page may also have gone while the chooser was open.
          if (choice == null || !alive()) return;
          applyCheckerChoice(slot, choice);
          rebuild();
        });
      },
      onChooseTime: (slot) => {
        void chooseBookingDate(order.appointDateList).then((date) => {
          if (date === undefined || !alive()) return;
          slot.bespeakDate = date;
          rebuild();
        });
      },
      onChangeDate: (gdsIndex, slotIndex, slot) => {
        // The order's latest application can rule out a change of date. Otherwise the order loads
        // again once the opened page closes, whatever was done there.
        if (!getEnAbleNextStep(order, AfterSaleStep.changeDate)) return;
        void openOrderChangeDate(wholeId(order.orderId), gdsIndex, wholeId(slot.id), slotIndex).then(reload);
      },
    };
    const onDelete = () => {
      const orderIdNow = wholeId(order.orderId);
      void confirmDeleteOrder().then((confirmed) => {
        if (!confirmed) return;
        void deleting.run(
          () => deleteOrder(orderIdNow),
          (deleted) => {
            if (deleted) route.pop();
          },
        );
      });
    };
    // The action bar appears only when the flags ask for it. payReplaces makes the payment page
    // take this page's place, so going back from payment doesn't return here.
    return (
      <div className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.band} />
          <div className={styles.column}>
            <OrderStateItem status={order.status} />
            {(order.gdsItems ?? []).map((goods, gdsIndex) => (
              <div key={`${goods.gdsId ?? 'x'}-${gdsIndex}`}>
                <OrderDetailsPkgInfoItem goods={goods} />
                <OrderCheckersInfoView
                  goods={goods}
                  gdsIndex={gdsIndex}
                  status={order.status}
                  showChangeTime={flags.showChangeTime}
                  {...slotActions}
                />
              </div>
            ))}
            <OrderDetailsAmountInfoItem order={order} />
            <OrderDetailsMakePeopleInfoItem order={order} />
            <OrderDetailsOrdInfoItem order={order} />
          </div>
        </div>
        {flags.showTab ? (
          <div className={styles.bar}>
            <OrderButtonRow
              flags={flags}
              place="details"
              onAction={(flag) =>
                runOrderAction(flag, {
                  orderId: wholeId(order.orderId),
                  order,
                  reload,
                  payReplaces: true,
                  onDelete,
                })
              }
            />
          </div>
        ) : null}
      </div>
    );
  };

  return (
    <VQStateView of={state.order} loadingSize={kSize40}>
      {content}
    </VQStateView>
  );
}
