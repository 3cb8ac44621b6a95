import { useEffect, useRef, useState, type DependencyList } from 'react';
import { ChangeNotifier, useProvider } from './providers/ChangeNotifier';

/**
 * One request for the record; null for a failed or unreadable reply. `current` says whether the
 * load still counts (no newer load, the page still there): a fetch that also writes elsewhere
 * asks it before writing.
 */
export type FetchRecord<T> = (current: () => boolean) => Promise<T | null>;

/**
 * One record of a page and its loads. Every load is numbered: only the newest one's reply counts,
 * and none lands after `dispose`, until `reopen`. A failed load keeps the last value,
 * so a page may still show what it knew (a title, say) beside the failure view.
 */
export class RecordLoad<T> extends ChangeNotifier {
  /** The loading view: before the first reply, and again after `retry`. */
  loading = true;
  /** The last load failed. */
  failed = false;
  /** The value of the last successful load (or of `set`). */
  value: T | null = null;

  private seq = 0;
  private disposed = false;

  constructor(private fetch: FetchRecord<T>) {
    super();
  }

  /** The value when the content shows: loaded, and the last load did not fail. */
  get shown(): T | null {
    return this.loading || this.failed ? null : this.value;
  }

  /**
   * Asks for the record; what shows stays until the reply. True once its reply (a failure too)
   * was applied; false when a newer load or the page's leaving dropped it.
   */
  async load(): Promise<boolean> {
    const seq = ++this.seq;
    let value: T | null;
    try {
      value = await this.fetch(() => seq === this.seq && !this.disposed);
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

  /** The failure view's reload: the loading view again until the reply. */
  retry(): Promise<boolean> {
    if (!this.loading || this.failed) {
      this.loading = true;
      this.failed = false;
      this.notifyListeners();
    }
    return this.load();
  }

  /** A value the page learnt otherwise (the reply of a change); shows as loaded. */
  set(value: T): void {
    this.value = value;
    this.loading = false;
    this.failed = false;
    this.notifyListeners();
  }

  /** Where later loads ask (the request of a page's current props). */
  setFetch(fetch: FetchRecord<T>): void {
    this.fetch = fetch;
  }

  /** The page left: no reply lands, of the loads under way or of later ones. */
  dispose(): void {
    this.disposed = true;
  }

  /** The page is back (a remount): replies of loads from now on land again. */
  reopen(): void {
    this.disposed = false;
    this.seq += 1;
  }
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));

/**
 * A `RecordLoad` for a page written as hooks: loads when the page opens and again, with the
 * loading view, whenever `deps` change; replies after the page left are dropped. The component
 * re-renders with every change of the load.
 */
export function useRecordLoad<T>(fetch: FetchRecord<T>, deps: DependencyList): RecordLoad<T> {
  const [load] = useState(() => new RecordLoad(fetch));
  /** The deps of the last load; null before it and after the page left. */
  const loadedDeps = useRef<DependencyList | null>(null);
  useProvider(load, () => load.changeCount);
  // Every render: a retry asks with the current props; a change of `deps` loads anew.
  useEffect(() => {
    load.setFetch(fetch);
    if (loadedDeps.current !== null && sameDeps(loadedDeps.current, deps)) return;
    if (loadedDeps.current === null) load.reopen();
    loadedDeps.current = deps;
    void load.retry();
  });
  useEffect(
    () => () => {
      // A remount (development's double effects) loads again.
      loadedDeps.current = null;
      load.dispose();
    },
    [load],
  );
  return load;
}
