import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { RecordLoad } from '@/utils/RecordLoad';
import { initialEditType } from '../orderRules';
import { getOrderDetailById } from './api';
import type { OrderDetailsCheckers, OrderDetailsModel } from './model/OrderDetailsModel';

/** Every slot's mode as a load of the order sets it. */
export function setEditTypes(order: OrderDetailsModel): void {
  for (const goods of order.gdsItems ?? []) {
    for (const slot of goods.checkers ?? []) slot.editType = initialEditType(slot, order.status);
  }
}

/** The details page's load and data; slots are changed in place and `rebuild` redraws. */
export class OrderParticularsBodyState extends ChangeNotifier {
  /** The order; only the newest load's reply counts, and none after the page left. */
  readonly order = new RecordLoad(async () => {
    const model = await getOrderDetailById(this.orderId);
    if (model !== null) setEditTypes(model);
    return model;
  });
  /** What each slot held when its editing began, for "取消"; a load starts afresh. */
  beforeEdit = new WeakMap<OrderDetailsCheckers, OrderDetailsCheckers>();

  constructor(readonly orderId: number) {
    super();
    let shown: OrderDetailsModel | null = null;
    this.order.addListener(() => {
      if (this.order.value !== shown) this.beforeEdit = new WeakMap();
      shown = this.order.value;
      this.notifyListeners();
    });
  }

  /** The order of the last successful load. */
  get orderData(): OrderDetailsModel | null {
    return this.order.value;
  }

  /** Loads anew; what shows stays until the reply. */
  async getOrderDetailsData(): Promise<void> {
    await this.order.load();
  }

  /** The page's start (again after a remount): loads the order. */
  start(): void {
    this.order.reopen();
    void this.order.load();
  }

  rebuild(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.order.dispose();
  }
}
