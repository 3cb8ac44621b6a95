import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** The base of the app's change-notifying singletons; listeners are called synchronously. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Bumps with every notification; lets React know a snapshot changed. */
  get changeCount(): number {
    return this.version;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/**
 * Re-renders the component whenever the provider notifies, and returns `select()` of its state.
 * The selector reads the provider's static slots; it runs on every render.
 */
export function useProvider<T>(provider: ChangeNotifier, select: () => T): T {
  useSyncExternalStore(
    provider.subscribe,
    () => provider.changeCount,
    () => provider.changeCount,
  );
  return select();
}
