import { useEffect, useState } from 'react';
import { useRoute } from '../../../navigation/RouteContext';
import { alipayIsInstalled, alipayPay } from '../../../platform/alipay';
import {
  WX_ERR_OK,
  WX_ERR_USER_CANCEL,
  wxIsInstalled,
  wxPay,
  wxSubscribe,
  type WxResponse,
} from '../../../platform/wechat';
import { debugPrint } from '../../../utils/debugPrint';
import { asString, type JsonObject } from '../../../utils/json';
import { LoadingOverlay } from '../../../utils/LoadingOverlay';
import { ToastUtils } from '../../../utils/ToastUtils';
import { realPrice } from '../../../utils/tools/prices';
import { ChangeNotifier, useProvider } from '../../../utils/providers/ChangeNotifier';
import { VQScaffold } from '../../../widgets/VQAppBar';
import { VQStateView } from '../../../widgets/VQStateView';
import type { PayInfoModel } from '../pay_success/model/PayInfoModel';
import { openPaySuccess } from '../routes';
import { getPayOrderInfo, pay } from './api';
import {
  alipayMaybePaid,
  confirmPaid,
  decodePayValues,
  kAlipayResultMask,
  kPayFailed,
  kPayPending,
  printMasked,
  wxPayRequestOf,
} from './payFlow';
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

/**
 * The payment page's data and flows, apart from drawing. One WeChat subscription lives from
 * `start` to `dispose`; nothing acts after `dispose` (a reply or wallet answer for a page gone).
 */
export class VQOrderSuccessBodyState extends ChangeNotifier {
  payType = VQPayType.ptWX;
  isLoading = true;
  failed = false;
  /** The order's pay information, once loaded. */
  payData: PayInfoModel | null = null;
  /** A pay request, a wallet or the server check runs: "确认支付" takes no taps. */
  private busy = false;
  /** The wallet said paid and the server did not confirm it: asked again before paying again. */
  private unconfirmed = false;
  private walletTimer: ReturnType<typeof setTimeout> | null = null;
  private checking = false;
  private seq = 0;
  private disposed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly orderId: number,
    /** Puts the pay result in this page's place (while the page is on top). */
    private readonly goPaySuccess: () => void,
  ) {
    super();
  }

  private readonly alive = () => !this.disposed;

  start(): void {
    this.disposed = false;
    void this.getOrderPayInfoData();
    this.wxPayResult();
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopWaitingForWallet();
    if (this.checking) LoadingOverlay.dismiss();
  }

  choose(type: VQPayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** The failure view's reload. */
  retry(): void {
    this.isLoading = true;
    this.notifyListeners();
    void this.getOrderPayInfoData();
  }

  async getOrderPayInfoData(): Promise<void> {
    const mine = ++this.seq;
    const { record } = await getPayOrderInfo(this.orderId, true);
    if (this.disposed || mine !== this.seq) return;
    this.payData = record;
    this.failed = record === null;
    this.isLoading = false;
    this.notifyListeners();
    if (record !== null && (record.offlineAmt === 1 || record.amount === 0)) this.goPaySuccess();
  }

  /** "确认支付". */
  async goPay(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (this.unconfirmed && (await this.paidMeanwhile())) return;
    if (this.disposed) return;
    const type = this.payType;
    const res = await pay(this.orderId, payChannelOf(type));
    if (this.disposed) return;
    if (!res.isSuccess) return this.failWith(kPayFailed);
    if (res.values === null || res.values === undefined) return this.failWith('获取订单号失败：null');
    printMasked('支付参数', res.values);
    const map = decodePayValues(res.values);
    if (map === null) return this.failWith(kPayFailed);
    if (type === VQPayType.ptAL) await this.aliPay(map);
    else await this.wxPay(map);
  }

  private async wxPay(map: JsonObject): Promise<void> {
    const installed = await wxIsInstalled();
    if (this.disposed) return;
    if (!installed) return this.failWith('请安装微信');
    const request = wxPayRequestOf(map.payParams);
    if (request === null) return this.failWith(kPayFailed);
    const started = await wxPay(request);
    if (this.disposed) return;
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
    if (this.disposed || response.type !== 'pay') return;
    this.stopWaitingForWallet();
    if (response.errCode === WX_ERR_OK) {
      void this.checkPaid();
      return;
    }
    this.busy = false;
    if (response.errCode === WX_ERR_USER_CANCEL) ToastUtils.show('用户取消支付了');
    else ToastUtils.show(`支付失败原因：${response.errStr ?? ''}`);
  }

  private async aliPay(map: JsonObject): Promise<void> {
    const installed = await alipayIsInstalled();
    if (this.disposed) return;
    if (!installed) return this.failWith('请安装支付宝');
    const orderInfo = asString(map.orderInfo);
    if (orderInfo === null || orderInfo === '') return this.failWith(kPayFailed);
    const result = await alipayPay(orderInfo);
    if (this.disposed) return;
    debugPrint('resultStatus： ', result.resultStatus);
    if (alipayMaybePaid(result.resultStatus)) return this.checkPaid();
    printMasked('支付宝结果', result, kAlipayResultMask);
    this.failWith(result.memo === '' ? kPayFailed : result.memo);
  }

  /**
   * A payment the server had not confirmed may have gone through since (its report was late):
   * then the pay result, and no second payment.
   */
  private async paidMeanwhile(): Promise<boolean> {
    const { record } = await getPayOrderInfo(this.orderId, false);
    if (this.disposed || record?.isPay !== true) return false;
    this.unconfirmed = false;
    ToastUtils.show('支付成功');
    this.goPaySuccess();
    return true;
  }

  /** The wallet said the money went: believed once the server says the order is paid. */
  private async checkPaid(): Promise<void> {
    this.busy = true;
    this.checking = true;
    LoadingOverlay.show();
    const paid = await confirmPaid(this.orderId, this.alive);
    this.checking = false;
    if (paid === null) return;
    LoadingOverlay.dismiss();
    if (paid) {
      ToastUtils.show('支付成功');
      this.goPaySuccess();
    } else {
      this.unconfirmed = true;
      this.failWith(kPayPending);
    }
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
  const [state] = useState(
    () =>
      new VQOrderSuccessBodyState(orderId, () => {
        if (route.isCurrent()) void openPaySuccess(orderId);
      }),
  );
  useProvider(state, () => state.changeCount);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <VQScaffold title="选择支付方式" background="#f5f5f5" scroll={false}>
      <VQStateView
        loading={state.isLoading}
        failed={state.failed || state.payData === null}
        onReload={() => state.retry()}
      >
        {() => (
          <div className={styles.page}>
            <div className={styles.scroll}>
              <section className={styles.head}>
                <p className={styles.notice}>预约名额有限，请及时付款！</p>
                <p className={styles.amount}>¥{realPrice(state.payData?.amount ?? 0)}</p>
              </section>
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
            </div>
            <div className={styles.bottom}>
              <button type="button" className={styles.confirm} onClick={() => void state.goPay()}>
                确认支付
              </button>
            </div>
          </div>
        )}
      </VQStateView>
    </VQScaffold>
  );
}
