import { useEffect, useState } from 'react';
import { useRoute } from '@/navigation/RouteContext';
import { alipayIsInstalled, alipayPay } from '@/platform/alipay';
import {
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  wxIsInstalled,
  wxPay,
  wxSubscribe,
  type WxResponse,
} from '@/platform/wechat';
import { debugPrint } from '@/utils/debugPrint';
import { asString, type JsonObject } from '@/utils/json';
import { LoadingOverlay } from '@/utils/LoadingOverlay';
import { ToastUtils } from '@/utils/ToastUtils';
import { realPrice } from '@/utils/tools/prices';
import { ChangeNotifier, useProvider } from '@/utils/providers/ChangeNotifier';
import { RecordLoad } from '@/utils/RecordLoad';
import { useAlive } from '@/utils/usePageGuard';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQStateView } from '@/widgets/VQStateView';
import type { PayInfoModel } from '../pay_success/model/PayInfoModel';
import { openOrderDetails, openPaySuccess } from '../routes';
import { confirmInDialog } from '../widget/ConfirmDialog';
import { getPayOrderInfo, pay } from './api';
import {
  alipayMaybePaid,
  confirmPaid,
  kAlipayResultMask,
  kPayFailed,
  kPayPending,
  printMasked,
  wxPayRequestOf,
} from './payFlow';
import {
  forgetPendingPayment,
  kPendingPayExpiryMs,
  pendingPaymentOf,
  rememberWalletSuccess,
  type PendingPayment,
} from '@/pages/order/pendingPayments';
import styles from './VQOrderSuccessBody.module.css';

/** The two channels. */
export enum VQPayType {
  ptWX,
  ptAL,
}

/** The `payChannel` the server knows a channel by. */
export function payChannelOf(type: VQPayType): string {
  return type === VQPayType.ptAL ? 'ALIPAY_MOBILE' : 'WX_APP';
}

export const kAliLogo = '/assets/images/common/ic_pay_type_ali.png';
export const kWxLogo = '/assets/images/common/ic_pay_type_wx.png';
export const kSelectedMark = '/assets/images/common/btn_selected_1.png';
export const kUnselectedMark = '/assets/images/common/btn_unSelected_1.png';

/**
 * How long "确认支付" waits for WeChat's answer before it takes taps again: WeChat answers every
 * payment it started, but an answer lost on the way must not lock the page for good.
 */
export const kWalletWaitMs = 60_000;

function PayTypeRow({
  logo,
  name,
  selected,
  onTap,
}: {
  logo: string;
  name: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={name}
      className={styles.row}
      onClick={onTap}
    >
      <img className={styles.logo} src={logo} alt="" />
      <img className={styles.mark} src={selected ? kSelectedMark : kUnselectedMark} alt="" />
    </button>
  );
}

/** What "刷新支付结果" says while the server still has not confirmed the payment. */
export const kStillConfirming = '支付结果确认中，请稍后再试';

function clock(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Paying again after a payment that never was confirmed: said plainly, asked once. */
export function confirmPayAgain(at: number): Promise<boolean> {
  return confirmInDialog({
    title: '确认再次支付？',
    content: `该订单在${clock(at)}已有一笔支付，尚未确认到账。那笔支付可能稍后到账，再次支付可能重复扣款。`,
    cancel: '暂不支付',
    confirm: '仍要支付',
  });
}

/**
 * The payment page's data and flows, apart from drawing. One WeChat subscription lives from
 * `start` to `dispose`; nothing acts once the page is no longer `alive` (a reply or wallet
 * answer for a page gone).
 */
export class VQOrderSuccessBodyState extends ChangeNotifier {
  payType = VQPayType.ptWX;
  /** The order's pay information; a refresh that reads it shows it too. */
  readonly payInfo = new RecordLoad<PayInfoModel>(() => getPayOrderInfo(this.orderId, true));
  /** A wallet success of this order the server has not confirmed (this page's or an earlier one's). */
  pending: PendingPayment | null = null;
  /** A pay request, a wallet or the server check runs: the buttons take no taps. */
  private busy = false;
  private walletTimer: ReturnType<typeof setTimeout> | null = null;
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly orderId: number,
    /** Puts the pay result in this page's place (while the page is on top). */
    private readonly goPaySuccess: () => void,
    /** The page is still mounted. */
    private readonly alive: () => boolean,
  ) {
    super();
    // The stored payment is read again with every reply, before the page redraws.
    this.payInfo.addListener(() => {
      this.readPending();
      this.notifyListeners();
    });
  }

  /** Waiting for the server's word on a payment made: no new payment is offered. */
  get confirming(): boolean {
    return this.pending !== null && !this.pending.expired;
  }

  start(): void {
    this.payInfo.reopen();
    this.readPending();
    void this.afterLoad(this.payInfo.load());
    this.wxPayResult();
  }

  dispose(): void {
    this.payInfo.dispose();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopWaitingForWallet();
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    if (this.checking) LoadingOverlay.dismiss();
  }

  choose(type: VQPayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** The failure view's reload. */
  retry(): void {
    void this.afterLoad(this.payInfo.retry());
  }

  /** A paid order, or one with nothing to pay online, leaves for the pay result. */
  private async afterLoad(load: Promise<boolean>): Promise<void> {
    if (!(await load)) return;
    const record = this.payInfo.shown;
    if (record?.isPay === true) return this.paid(this.pending !== null);
    if (record !== null && (record.offlineAmt === 1 || record.amount === 0)) this.goPaySuccess();
  }

  /** "确认支付": never while a payment waits for the server; after the wait, only once confirmed. */
  async goPay(): Promise<void> {
    if (this.busy || this.confirming) return;
    this.busy = true;
    const earlier = this.pending;
    if (earlier !== null) {
      const record = await getPayOrderInfo(this.orderId, false);
      if (!this.alive()) return;
      if (record?.isPay === true) return this.paid(true);
      const again = await confirmPayAgain(earlier.at);
      if (!this.alive()) return;
      if (!again) return this.release();
    }
    const type = this.payType;
    const { res, record: map } = await pay(this.orderId, payChannelOf(type));
    if (!this.alive()) return;
    if (!res.isSuccess) return this.failWith(kPayFailed);
    if (res.values === null || res.values === undefined) return this.failWith('获取订单号失败：null');
    printMasked('支付参数', res.values);
    if (map === null) return this.failWith(kPayFailed);
    if (type === VQPayType.ptAL) await this.aliPay(map);
    else await this.wxPay(map);
  }

  /** "刷新支付结果": asks the server once more whether the payment arrived. */
  async refreshPayResult(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.checking = true;
    LoadingOverlay.show();
    const record = await getPayOrderInfo(this.orderId, true);
    if (!this.alive()) return;
    this.checking = false;
    LoadingOverlay.dismiss();
    this.busy = false;
    if (record?.isPay === true) return this.paid(true);
    if (record !== null) this.payInfo.set(record);
    else {
      this.readPending();
      this.notifyListeners();
    }
    if (record !== null && this.confirming) ToastUtils.show(kStillConfirming);
  }

  private async wxPay(map: JsonObject): Promise<void> {
    const installed = await wxIsInstalled();
    if (!this.alive()) return;
    if (!installed) return this.failWith('请安装微信');
    const request = wxPayRequestOf(map.payParams);
    if (request === null) return this.failWith(kPayFailed);
    const started = await wxPay(request);
    if (!this.alive()) return;
    if (!started) return this.failWith(kPayFailed);
    // The answer comes through the subscription.
    if (this.busy && this.walletTimer === null) {
      this.walletTimer = setTimeout(() => this.release(), kWalletWaitMs);
    }
  }

  private wxPayResult(): void {
    this.unsubscribe?.();
    this.unsubscribe = wxSubscribe((response) => this.onWxResponse(response));
  }

  private onWxResponse(response: WxResponse): void {
    if (!this.alive() || response.type !== 'pay') return;
    this.stopWaitingForWallet();
    if (response.errCode === WX_ERR_OK) {
      void this.walletSaidPaid();
      return;
    }
    this.busy = false;
    if (response.errCode === WX_ERR_USER_CANCEL) ToastUtils.show('用户取消支付了');
    else ToastUtils.show(`支付失败原因：${response.errStr ?? ''}`);
  }

  private async aliPay(map: JsonObject): Promise<void> {
    const installed = await alipayIsInstalled();
    if (!this.alive()) return;
    if (!installed) return this.failWith('请安装支付宝');
    const orderInfo = asString(map.orderInfo);
    if (orderInfo === null || orderInfo === '') return this.failWith(kPayFailed);
    const result = await alipayPay(orderInfo);
    if (!this.alive()) return;
    debugPrint('resultStatus： ', result.resultStatus);
    if (alipayMaybePaid(result.resultStatus)) return this.walletSaidPaid();
    printMasked('支付宝结果', result, kAlipayResultMask);
    this.failWith(result.memo === '' ? kPayFailed : result.memo);
  }

  /**
   * The wallet said the money went: remembered at once (the page may close before the server
   * answers), and believed once the server says the order is paid.
   */
  private async walletSaidPaid(): Promise<void> {
    rememberWalletSuccess(this.orderId);
    this.readPending();
    this.busy = true;
    this.checking = true;
    this.notifyListeners();
    LoadingOverlay.show();
    const paid = await confirmPaid(this.orderId, this.alive);
    this.checking = false;
    if (paid === null) return;
    LoadingOverlay.dismiss();
    if (paid) return this.paid(true);
    this.failWith(kPayPending);
  }

  /** The server says paid: nothing is pending any more, and the pay result takes this page's place. */
  private paid(announce: boolean): void {
    forgetPendingPayment(this.orderId);
    this.pending = null;
    this.release();
    if (announce) ToastUtils.show('支付成功');
    this.goPaySuccess();
  }

  /** Reads the stored record, and turns the page over when its wait runs out. */
  private readPending(): void {
    this.pending = pendingPaymentOf(this.orderId);
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
    if (!this.confirming || this.pending === null) return;
    const left = this.pending.at + kPendingPayExpiryMs - Date.now();
    this.expiryTimer = setTimeout(
      () => {
        this.expiryTimer = null;
        if (!this.alive()) return;
        this.readPending();
        this.notifyListeners();
      },
      Math.max(0, left) + 50,
    );
  }

  private failWith(toast: string): void {
    ToastUtils.show(toast);
    this.release();
  }

  private release(): void {
    this.stopWaitingForWallet();
    this.busy = false;
  }

  private stopWaitingForWallet(): void {
    if (this.walletTimer !== null) clearTimeout(this.walletTimer);
    this.walletTimer = null;
  }
}

/**
 * "选择支付方式": the amount of an order, the channel, and "确认支付". A payment counts only once
 * the server says the order is paid; then the pay result takes this page's place.
 */
export function VQOrderSuccessBody({ orderId }: { orderId: number }) {
  const route = useRoute();
  const alive = useAlive();
  const [state] = useState(
    () =>
      new VQOrderSuccessBodyState(
        orderId,
        () => {
          if (route.isCurrent()) void openPaySuccess(orderId);
        },
        alive,
      ),
  );
  useProvider(state, () => state.changeCount);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const viewOrder = () => {
    if (route.isCurrent()) void openOrderDetails(orderId, { replace: true });
  };

  return (
    <VQScaffold title="选择支付方式" background="#f5f5f5" scroll={false}>
      <VQStateView of={state.payInfo} onReload={() => state.retry()}>
        {(payData) => (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <section className={styles.head}>
                <p className={styles.notice}>预约名额有限，请及时付款！</p>
                <p className={styles.amount}>¥{realPrice(payData.amount ?? 0)}</p>
              </section>
              {state.confirming ? (
                <section className={styles.confirming} role="status" aria-labelledby="pay-confirming">
                  <h2 id="pay-confirming" className={styles.confirmingTitle}>
                    支付结果确认中
                  </h2>
                  <p className={styles.confirmingText}>
                    钱包已返回支付成功，正在等待平台确认到账，请勿重复支付。可稍后刷新支付结果，或在订单详情查看。
                  </p>
                </section>
              ) : (
                <>
                  {state.pending === null ? null : (
                    <p className={styles.warning} role="note">
                      该订单有一笔支付尚未确认到账，再次支付可能重复扣款
                    </p>
                  )}
                  <div className={styles.card} role="radiogroup" aria-label="支付方式">
                    <PayTypeRow
                      logo={kAliLogo}
                      name="支付宝"
                      selected={state.payType === VQPayType.ptAL}
                      onTap={() => state.choose(VQPayType.ptAL)}
                    />
                    <div className={styles.divider} />
                    <PayTypeRow
                      logo={kWxLogo}
                      name="微信支付"
                      selected={state.payType === VQPayType.ptWX}
                      onTap={() => state.choose(VQPayType.ptWX)}
                    />
                  </div>
                </>
              )}
            </div>
            <div className={styles.bottom}>
              {state.confirming ? (
                <>
                  <button
                    type="button"
                    className={styles.confirm}
                    onClick={() => void state.refreshPayResult()}
                  >
                    刷新支付结果
                  </button>
                  <button type="button" className={styles.secondary} onClick={viewOrder}>
                    查看订单
                  </button>
                </>
              ) : (
                <button type="button" className={styles.confirm} onClick={() => void state.goPay()}>
                  确认支付
                </button>
              )}
            </div>
          </div>
        )}
      </VQStateView>
    </VQScaffold>
  );
}
