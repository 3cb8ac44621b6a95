/*
 * Draws the order form and ties it to the state object that loads the data, holds the choices and
 * submits the order. The body creates that state once per mount, starts it in an effect and
 * follows its change count. Once the pre-order is there, the rows read from the state and hand the
 * member's choices back to it. When the state asks for another page, the form is first made the
 * top page again, so that the new page replaces the form.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState } from 'react';
import { navigatorStore } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { Tools } from '@/utils/Tools';
import { OrderInformationDialog } from '@/widgets/OrderInformationDialog';
import { useAlive } from '@/utils/usePageGuard';
import { VQStateView } from '@/widgets/VQStateView';
import { openLoginCodePage } from '@/pages/login/routes';
import { chooseCoupon, openOrderList, openOrderPayment, openPaySuccess } from '../routes';
import type { MicroPreOrderInfoModel } from './model/MicroPreOrderInfoModel';
import { couponRowText, payBarAmount } from './placeOrderRules';
import { VQPlaceOrderBodyState, type PlaceOrderArgs } from './VQPlaceOrderBodyState';
import { PlaceOrderSlotRows } from './widget/OrderCheckersInfoItemView';
import { PlaceOrderCouponsInfoItem } from './widget/PlaceOrderCouponsInfoItem';
import { PlaceOrderPkgInfoItem } from './widget/PlaceOrderPkgInfoItem';
import styles from './VQPlaceOrderBody.module.css';

/**
 * Makes the form the top page again, closing sheets or pages opened over it meanwhile, so that
 * the next page takes the form's place and not theirs. False when the form is gone.
 */
function bringToTop(routeId: number): boolean {
  // Id 0 is not looked up in the stack; it passes only while the navigator has nothing to pop.
  if (routeId === 0) return !navigatorStore.canPop;
  // With one sheet over the form this pops once. The second condition stops the loop when the form
  // has left the stack; without it, pages that have nothing to do with the form would be closed.
  while (!navigatorStore.isTop(routeId) && navigatorStore.routes.some((r) => r.id === routeId)) {
    navigatorStore.pop();
  }
  return navigatorStore.isTop(routeId);
}

function CouponRow({ state }: { state: VQPlaceOrderBodyState }) {
  const { usableCoupons: usable, unusableCoupons: unusable } = state;
  // Unusable coupons alone still show the row, so the member can open the chooser and see them.
  if (usable.length === 0 && unusable.length === 0) return null;
  const text = couponRowText(
    state.couponIndex,
    usable.length,
    state.amountBeforeCoupon,
    state.data?.amount ?? null,
    Tools.setPrice,
  );
  // The result is an index into the usable coupons: 2 takes the third one, -1 takes none, and
  // undefined, from going back, leaves the choice as it was.
  const open = () =>
    void chooseCoupon(unusable, usable, state.couponIndex).then((index) => state.chooseCouponIndex(index));
  return (
    <button type="button" className={`${styles.card} ${styles.couponRow}`} onClick={open}>
      <span className={styles.couponTag}>券</span>
      <span className={styles.couponLabel}>优惠券</span>
      <span className={state.couponIndex >= 0 ? styles.couponSaving : styles.couponValue}>{text}</span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/**
 * `defaultValue` counts only when the input mounts. From then on the typed text lives in the field
 * and reaches the state through `setRemark`, so setting `remarkText` elsewhere would not change
 * what is shown.
 */
function BookerBlock({ state }: { state: VQPlaceOrderBodyState }) {
  const remarkId = useId();
  return (
    <section className={styles.card} aria-label="预约人信息">
      <h2 className={styles.blockTitle}>预约人信息</h2>
      <div className={styles.bookerRow}>
        <span className={styles.bookerLabel}>手机号</span>
        <span className={styles.bookerValue}>{state.user?.phone ?? ''}</span>
      </div>
      <div className={styles.bookerRow}>
        <label className={styles.bookerLabel} htmlFor={remarkId}>
          {'备注    '}
        </label>
        {/* Uncontrolled: the field keeps what was typed through every redraw of the form. */}
        <input
          id={remarkId}
          className={styles.remark}
          type="text"
          placeholder="订单备注（选填）"
          defaultValue={state.remarkText}
          onChange={(e) => state.setRemark(e.target.value)}
        />
      </div>
    </section>
  );
}

/**
 * The button is not disabled during a save, so `_submitOrderTap` has to ignore repeated taps
 * itself. Amounts are in hundredths of a yuan: 33000 due at the hospital shows as ¥330.
 */
function PayBar({ state }: { state: VQPlaceOrderBodyState }) {
  const shown = state.data === null ? null : payBarAmount(state.data);
  return (
    <div className={styles.bar}>
      <div className={styles.barAmount}>
        {shown !== null ? (
          <>
            {shown.label}
            <span className={styles.barPrice}>
              <small>¥</small>
              {Tools.setPrice(shown.amount)}
            </span>
          </>
        ) : null}
      </div>
      <button type="button" className={styles.submit} onClick={() => void state._submitOrderTap()}>
        提交订单
      </button>
    </div>
  );
}

/**
 * A package's index is part of its key, because ids may be absent or repeat, and it also tells the
 * slot rows which package of `data` is theirs. A null notice only drops the line about it; the
 * order can still be submitted.
 */
function OrderForm({ state, data }: { state: VQPlaceOrderBodyState; data: MicroPreOrderInfoModel }) {
  const notice = state.orderNotice;
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        {(data.orderPkgInfos ?? []).map((pkg, key1) => (
          <div key={`${pkg.id ?? 'x'}-${key1}`} className={styles.pkg}>
            <PlaceOrderPkgInfoItem pkg={pkg} />
            <div className={styles.slots}>
              <PlaceOrderSlotRows data={data} key1={key1} onChanged={() => state.rebuild()} />
              <PlaceOrderCouponsInfoItem pkg={pkg} />
            </div>
          </div>
        ))}
        <CouponRow state={state} />
        <BookerBlock state={state} />
        {notice !== null ? (
          <p className={styles.notice}>
            {'  点击“提交订单”表示已经阅读并同意  '}
            <button
              type="button"
              className={styles.noticeLink}
              onClick={() => void OrderInformationDialog.showOrderInformationDialog(notice)}
            >
              下单须知
            </button>
          </p>
        ) : null}
      </div>
      <PayBar state={state} />
    </div>
  );
}

/** The order form: loads the member, the pre-order information and the notice, and submits the order. */
export function VQPlaceOrderBody({ pkgIds, orderCnts, presetDate }: PlaceOrderArgs) {
  const route = useRoute();
  const alive = useAlive();
  // The initializer runs on the first render only, so later changes of the props do not reach the
  // state. Every callback that opens a page does nothing when the form is no longer in the stack.
  const [state] = useState(
    () =>
      new VQPlaceOrderBodyState(
        { pkgIds, orderCnts, presetDate },
        {
          signIn: () => {
            if (bringToTop(route.id)) void openLoginCodePage({ replace: true });
          },
          paySuccess: (orderId) => {
            if (bringToTop(route.id)) void openPaySuccess(orderId);
          },
          payment: (orderId) => {
            if (bringToTop(route.id)) void openOrderPayment(orderId, { replace: true });
          },
          // Reached when an order was saved but its id could not be read, so neither the payment
          // nor the result page can be opened.
          orderList: () => {
            if (bringToTop(route.id)) void openOrderList(1, { replace: true });
          },
          // Lets the state keep the form open on back while a save runs.
          holdBack: () => route.holdBack(),
        },
        alive,
      ),
  );
  // The state stays the same object for the whole mount, so its counter is what shows that
  // something changed.
  useProvider(state, () => state.changeCount);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <VQStateView
      of={state.preOrder}
      failView={
        // The form offers no retry: the member goes back and opens it again.
        <div className={styles.failed}>
          <p>数据加载失败</p>
        </div>
      }
    >
      {(data) => <OrderForm state={state} data={data} />}
    </VQStateView>
  );
}
