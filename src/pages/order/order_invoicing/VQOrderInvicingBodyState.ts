import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';
import { getInvoiceByOrderId } from './api';
import { amendedForm, invoicingTitle, newInvoicingForm, type InvoicingForm } from './invoicingForm';
import { OrderInvoicingModel } from './model/OrderInvoicingModel';
import { RecordLoad } from '@/utils/RecordLoad';

/** The invoice page's record, title, view and request map; `notifyListeners` redraws. */
export class VQOrderInvicingBodyState extends ChangeNotifier {
  title = '开票';
  /** The form shows (else the details). */
  switchStatus = true;
  form: InvoicingForm = newInvoicingForm();
  readonly load: RecordLoad<OrderInvoicingModel>;
  private withOverlay = false;

  constructor(readonly orderId: number) {
    super();
    this.load = new RecordLoad(() => getInvoiceByOrderId(this.orderId, this.withOverlay));
    this.load.addListener(() => this.notifyListeners());
  }

  /** The last record loaded (or revoked here); an empty one before the first reply. */
  get record(): OrderInvoicingModel {
    return this.load.value ?? new OrderInvoicingModel();
  }

  /**
   * Loads the record; `reload` shows the overlay and keeps the page as it is until the reply.
   * A load that brings the application as it stood keeps what was typed when `keepTyped` is set
   * (after a submission that got no answer); any other successful load empties the form.
   */
  async getInvoiceByOrderData({ reload = false, keepTyped = false } = {}): Promise<void> {
    const before = this.load.value;
    this.withOverlay = reload;
    const applied = reload ? this.load.load() : this.load.retry();
    this.withOverlay = false;
    if (!(await applied) || this.load.failed) return;
    const record = this.record;
    const unchanged = before !== null && before.id === record.id && before.status === record.status;
    if (!(keepTyped && unchanged)) this.reSetVerify();
    this.switchStatus = record.id === null;
    this.title = invoicingTitle(record);
    this.notifyListeners();
  }

  reSetVerify(): void {
    this.form = newInvoicingForm();
  }

  write(patch: Partial<InvoicingForm>): void {
    this.form = { ...this.form, ...patch };
    this.notifyListeners();
  }

  showDetails(): void {
    this.switchStatus = false;
    this.notifyListeners();
  }

  /** Applying again: the form, filled from the application. */
  amendedPetition(): void {
    this.form = amendedForm(this.record);
    this.switchStatus = true;
    this.notifyListeners();
  }

  /** A revocation the server took: the record turns revoked here, without a load. */
  revoked(): void {
    this.reSetVerify();
    this.load.set(
      OrderInvoicingModel.fromJson({ ...this.record.toJson(), status: 'DI05', statusName: '已撤销' }),
    );
  }

  start(): void {
    this.load.reopen();
    void this.getInvoiceByOrderData();
  }

  dispose(): void {
    this.load.dispose();
  }
}
