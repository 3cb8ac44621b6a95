import { kNoNetworkMessage } from '@/http/HttpException';
import { isConnected } from '@/platform/network';
import { debugPrint } from '@/utils/debugPrint';
import { maskJson } from '@/utils/mask';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { RecordLoad } from '@/utils/RecordLoad';
import type { User } from '../../../utils/providers/User';
import { ToastUtils } from '@/utils/ToastUtils';
import type { OrderInFormationModel } from '../../../widgets/model/OrderInFormationModel';
import { findNewestOrders, findOrderNotice, getMember, getMicroPreOrderInfo, saveOrder } from './api';
import type { MicroPreOrderInfoCouponList, MicroPreOrderInfoModel } from './model/MicroPreOrderInfoModel';
import {
  amountWithCoupon,
  autoChooseMaxCoupon,
  kOrderOutcomeUnknown,
  orderMadeSince,
  presetEverySlot,
  saveOrderBody,
  saveOutcomeUnknown,
  selectCoupon,
  splitCoupons,
  submitRefusal,
} from './placeOrderRules';

/**
 * After a save with no answer, how long the server may still be saving it: until then, finding no
 * order does not let the form save again.
 */
export const kUnknownSaveSettleMs = 15_000;

export interface PlaceOrderArgs {
  pkgIds: readonly number[];
  orderCnts: readonly number[];
  presetDate: string | null;
}

/** Where the form goes; each takes the form's place. */
export interface PlaceOrderExits {
  /** The member could not be loaded: the sign-in page. */
  signIn(): void;
  /** The order is saved and paid at the hospital. */
  paySuccess(orderId: number): void;
  /** The order is saved and is paid online. */
  payment(orderId: number): void;
  /** Saved, but the reply did not say which order: the orders to pay. */
  orderList(): void;
  /** Keeps back from closing the form until the returned release is called. */
  holdBack(): () => void;
}

/** A save that got no answer: it may have made an order. */
interface UnknownSave {
  /** When its tap sent it (device time). */
  tappedAt: number;
  /** When it was given up. */
  endedAt: number;
}

/**
 * The order form's loads and data (`_VQPlaceOrderBodyState`). The slots and `data.amount` are
 * edited in place; `rebuild` redraws. Replies after the page left, or of a superseded load, are
 * dropped.
 */
export class VQPlaceOrderBodyState extends ChangeNotifier {
  /** The member: its failure puts the sign-in page in the form's place. */
  readonly member = new RecordLoad<User>(getMember);
  /** The form: its loading and failure are the page's. */
  readonly preOrder = new RecordLoad<MicroPreOrderInfoModel>(async () => {
    const record = await getMicroPreOrderInfo(this.args.pkgIds, this.args.orderCnts);
    const { presetDate } = this.args;
    if (record !== null && presetDate !== null) presetEverySlot(record, presetDate);
    return record;
  });
  /** The order notice: its line shows once it came; without it the form works as well. */
  readonly notice = new RecordLoad<OrderInFormationModel>(findOrderNotice);
  couponIndex = -1;
  unusableCoupons: MicroPreOrderInfoCouponList[] = [];
  usableCoupons: MicroPreOrderInfoCouponList[] = [];
  amountBeforeCoupon = 0;
  remarkText = '';
  orderSubmitted = false;
  /** A save is under way: further taps of "提交订单" are ignored, and back keeps the form. */
  submitting = false;
  /** The first save whose outcome is unknown; the form looks for its order before saving again. */
  unknownSave: UnknownSave | null = null;

  constructor(
    readonly args: PlaceOrderArgs,
    private readonly exits: PlaceOrderExits,
    /** The page is still mounted. */
    private readonly alive: () => boolean,
  ) {
    super();
    this.member.addListener(() => this.notifyListeners());
    this.notice.addListener(() => this.notifyListeners());
    // The coupons are split and the best one chosen before the form first draws.
    this.preOrder.addListener(() => {
      if (this.preOrder.shown !== null) this.takeCoupons(this.preOrder.shown);
      this.notifyListeners();
    });
  }

  get user(): User | null {
    return this.member.value;
  }

  get data(): MicroPreOrderInfoModel | null {
    return this.preOrder.value;
  }

  get orderNotice(): OrderInFormationModel | null {
    return this.notice.value;
  }

  /** The page's start: the member first, then the pre-order information and the notice together. */
  start(): void {
    for (const load of [this.member, this.preOrder, this.notice]) load.reopen();
    void this._getUserInfoData();
  }

  dispose(): void {
    for (const load of [this.member, this.preOrder, this.notice]) load.dispose();
  }

  rebuild(): void {
    this.notifyListeners();
  }

  async _getUserInfoData(): Promise<void> {
    if (!(await this.member.load())) return;
    const user = this.member.shown;
    if (user === null) {
      this.exits.signIn();
      return;
    }
    debugPrint('用户信息', JSON.stringify(maskJson(user.toJson())));
    void this.preOrder.load();
    void this.notice.load();
  }

  /** The coupons of a loaded form, the best one already applied. */
  private takeCoupons(record: MicroPreOrderInfoModel): void {
    const { usable, unusable } = splitCoupons(record.couponList);
    this.usableCoupons = usable;
    this.unusableCoupons = unusable;
    this.amountBeforeCoupon = record.amount ?? 0;
    this.couponIndex = -1;
    this._autoChooseMaxCoupon();
  }

  _autoChooseMaxCoupon(): void {
    if (this.data === null) return;
    const index = autoChooseMaxCoupon(this.usableCoupons, this.amountBeforeCoupon);
    if (index < 0) return;
    // Taken as it is: only a choice made in the chooser is weighed against the instant discount.
    this.couponIndex = index;
    this.data.amount = amountWithCoupon(this.usableCoupons[index], this.amountBeforeCoupon);
  }

  /** Applies `couponIndex` to `data.amount`, always from the amount before any coupon. */
  _selectCoupon(): void {
    if (this.data === null) return;
    const choice = selectCoupon(
      this.couponIndex,
      this.usableCoupons,
      this.amountBeforeCoupon,
      this.data.immeDisPrice,
    );
    this.couponIndex = choice.couponIndex;
    this.data.amount = choice.amount;
    if (choice.refusal !== null) ToastUtils.show(choice.refusal);
  }

  /** The coupon chooser's answer: an index into the usable coupons, or -1 for none. */
  chooseCouponIndex(index: number | undefined): void {
    if (!this.alive() || index === undefined || !Number.isInteger(index)) return;
    if (index < -1 || index >= this.usableCoupons.length) return;
    this.couponIndex = index;
    this._selectCoupon();
    this.notifyListeners();
  }

  /** The remark is kept without a redraw: its field holds the text itself. */
  setRemark(text: string): void {
    this.remarkText = text;
  }

  get chosenCoupon(): MicroPreOrderInfoCouponList | null {
    return this.couponIndex >= 0 ? (this.usableCoupons[this.couponIndex] ?? null) : null;
  }

  /**
   * "提交订单": the checks, then the save; a tap while a save runs is ignored, and back keeps the
   * form until the save has answered. After a save with no answer, the form first looks for the
   * order that save may have made, and goes on with that one.
   */
  async _submitOrderTap(): Promise<void> {
    const data = this.data;
    if (data === null || this.submitting) return;
    const phone = this.user?.phone ?? null;
    const refusal = submitRefusal(data, phone, this.orderSubmitted);
    if (refusal !== null || phone === null) {
      if (refusal !== null) ToastUtils.show(refusal);
      return;
    }
    this.submitting = true;
    const release = this.exits.holdBack();
    try {
      if (this.unknownSave !== null) {
        const found = await this.orderOfUnknownSave(this.unknownSave);
        if (!this.alive()) return;
        if (found === 'unknown') {
          ToastUtils.show(kOrderOutcomeUnknown);
          return;
        }
        if (found !== null) {
          this.goOn(data, found);
          return;
        }
      }
      // Offline, nothing leaves: that save is not one with an unknown outcome.
      if (!(await isConnected())) {
        ToastUtils.show(kNoNetworkMessage);
        return;
      }
      const tappedAt = Date.now();
      const { res, record: orderId } = await saveOrder(
        saveOrderBody(data, phone, this.remarkText, this.chosenCoupon),
      );
      if (!this.alive()) return;
      if (!res.isSuccess) {
        if (saveOutcomeUnknown(res)) {
          // The first such save is the one whose order may stand; a later one is younger.
          this.unknownSave ??= { tappedAt, endedAt: Date.now() };
          ToastUtils.show(kOrderOutcomeUnknown);
        }
        return;
      }
      if (orderId === null) {
        debugPrint('下单成功', res.values);
        this.orderSubmitted = true;
        this.notifyListeners();
        this.exits.orderList();
        return;
      }
      this.goOn(data, orderId);
    } finally {
      this.submitting = false;
      release();
    }
  }

  /**
   * The order a save with no answer made, null when there is none (and the server has had time
   * to save it), or 'unknown' while that cannot be told.
   */
  private async orderOfUnknownSave(save: UnknownSave): Promise<number | null | 'unknown'> {
    const orders = await findNewestOrders();
    if (orders === null) return 'unknown';
    const found = orderMadeSince(orders, this.args.pkgIds, this.args.orderCnts, save.tappedAt);
    if (found !== null) return found;
    return Date.now() - save.endedAt < kUnknownSaveSettleMs ? 'unknown' : null;
  }

  /** A saved order: the pay result for an order paid at the hospital, else its payment page. */
  private goOn(data: MicroPreOrderInfoModel, orderId: number): void {
    this.orderSubmitted = true;
    this.unknownSave = null;
    this.notifyListeners();
    debugPrint('下单成功', orderId);
    if (data.offlineAmt === 1) this.exits.paySuccess(orderId);
    else this.exits.payment(orderId);
  }
}
