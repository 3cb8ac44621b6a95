import { ChangeNotifier } from '../../../utils/providers/ChangeNotifier';

/**
 * A minimal one-record load (stand-in until the shared one lands): the newest load's reply wins,
 * none lands after `dispose`, and a failed load keeps the last value.
 */
export class RecordLoad<T> extends ChangeNotifier {
  loading = true;
  failed = false;
  value: T | null = null;
  private seq = 0;
  private disposed = false;

  constructor(private readonly fetch: () => Promise<T | null>) {
    super();
  }

  /** True once its reply was applied; false when a newer load or the page's leaving dropped it. */
  async load(): Promise<boolean> {
    const seq = ++this.seq;
    let value: T | null;
    try {
      value = await this.fetch();
    } catch {
      value = null;
    }
    if (seq !== this.seq || this.disposed) return false;
    if (value !== null) this.value = value;
    this.failed = value === null;
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  retry(): Promise<boolean> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    return this.load();
  }

  set(value: T): void {
    this.value = value;
    this.loading = false;
    this.failed = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  reopen(): void {
    this.disposed = false;
    this.seq += 1;
  }
}
