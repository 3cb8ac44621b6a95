import { ChangeNotifier } from '../../../utils/providers/ChangeNotifier';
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
  loading = true;
  failed = false;
  /** The order of the last successful load. */
  orderData: OrderDetailsModel | null = null;
  /** What each slot held when its editing began, for "取消"; a load starts afresh. */
  beforeEdit = new WeakMap<OrderDetailsCheckers, OrderDetailsCheckers>();
  private seq = 0;
  private disposed = false;

  constructor(readonly orderId: number) {
    super();
  }

  /** Loads are not serialised: only the newest one's reply counts, and none after the page left. */
  async getOrderDetailsData(): Promise<void> {
    const seq = ++this.seq;
    const model = await getOrderDetailById(this.orderId);
    if (this.disposed || seq !== this.seq) return;
    if (model !== null) {
      setEditTypes(model);
      this.beforeEdit = new WeakMap();
      this.orderData = model;
      this.failed = false;
    } else {
      this.failed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The page's start (again after a remount): loads the order. */
  start(): void {
    this.disposed = false;
    void this.getOrderDetailsData();
  }

  /** The failure view's reload: the loading view until the reply. */
  retry(): void {
    this.loading = true;
    this.notifyListeners();
    void this.getOrderDetailsData();
  }

  rebuild(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
