/**
 * A process-wide handle on the state of one mounted part. The part attaches itself on mount and
 * detaches on unmount; a stale detach never clears a newer part's state.
 */
export class GlobalKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  attach(state: T): void {
    this.state = state;
  }

  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}
