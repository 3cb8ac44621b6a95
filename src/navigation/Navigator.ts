import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/utils/providers/ChangeNotifier';

export interface RouteOptions {
  /** Opaque pages cover what lies beneath; dialogs and sheets do not. */
  opaque?: boolean;
  /** Whether the back key or browser back may close it. */
  dismissible?: boolean;
  /**
   * What going back does on this page instead of closing it: the title bar's arrow, browser back
   * and the Android back key alike (a page that puts another in its place, for one).
   */
  onBack?: () => void;
}

/** How an `open…` function puts its page on the stack. */
export interface OpenOptions {
  /** Takes the caller's place (the page on top) instead of going over it. */
  replace?: boolean;
  /** The page's own back action (see `RouteOptions.onBack`). */
  onBack?: () => void;
}

export interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly opaque: boolean;
  readonly dismissible: boolean;
  /** The page's own back action, or null: back pops it (when dismissible). */
  readonly onBack: (() => void) | null;
  readonly resolve: (value: unknown) => void;
}

type HistoryLike = Pick<History, 'pushState' | 'back' | 'state'>;

const kGuard = { vqNavGuard: true };

/**
 * The page stack. Pages beneath the top stay mounted (hidden) so they keep their state. The
 * browser history holds one guard entry while any page is pushed: browser back and the Android
 * back key pop the top page, and the guard is put back while pages remain.
 */
class NavigatorStore extends ChangeNotifier {
  root: ReactNode = null;
  /** Changes with every new root, so a new root page is a new mount, never the old one reused. */
  rootKey = 0;
  routes: Route[] = [];
  private nextId = 1;
  /** Pages whose back is held, with the number of holds on each. */
  private backHolds = new Map<number, number>();
  private guarded = false;
  private ignoreNextPop = false;
  private history: HistoryLike | null = typeof window === 'undefined' ? null : window.history;

  setHistory(history: HistoryLike | null): void {
    this.history = history;
    this.guarded = false;
    this.ignoreNextPop = false;
  }

  setRoot(element: ReactNode): void {
    this.root = element;
    this.rootKey += 1;
    this.notifyListeners();
  }

  get canPop(): boolean {
    return this.routes.length > 0;
  }

  get top(): Route | null {
    return this.routes.length > 0 ? this.routes[this.routes.length - 1] : null;
  }

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  push<T>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes = [
        ...this.routes,
        {
          id: this.nextId++,
          element,
          opaque: options.opaque ?? true,
          dismissible: options.dismissible ?? true,
          onBack: options.onBack ?? null,
          resolve: resolve as (value: unknown) => void,
        },
      ];
      this.ensureGuard();
      this.notifyListeners();
    });
  }

  /** Pops the top page with a value; does nothing when no page is pushed. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.routes = this.routes.slice(0, -1);
    this.dropGuardIfEmpty();
    this.notifyListeners();
    top.resolve(value);
  }

  /** Pops the given page only while it is on top (a late reply never closes another page). */
  popRoute(id: number, value?: unknown): boolean {
    if (!this.isTop(id)) return false;
    this.pop(value);
    return true;
  }

  /** Replaces the top page; the replaced page's opener stops waiting (with no value). */
  pushReplacement<T>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const replaced = this.top;
    if (replaced) this.routes = this.routes.slice(0, -1);
    const next = this.push<T>(element, options);
    replaced?.resolve(undefined);
    return next;
  }

  /** Replaces the whole stack, the root included, with one new root page. */
  pushAndRemoveUntil(element: ReactNode): void {
    const removed = this.routes;
    this.routes = [];
    this.root = element;
    this.rootKey += 1;
    this.dropGuardIfEmpty();
    this.notifyListeners();
    for (const route of removed.reverse()) route.resolve(undefined);
  }

  /**
   * Holds back on a page while something it cannot leave runs (an order being saved): the title
   * bar's arrow, browser back and the Android back key leave it where it is. Holds add up; each
   * release ends its own hold once. Popping the page in code still works.
   */
  holdBack(id: number): () => void {
    this.backHolds.set(id, (this.backHolds.get(id) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.backHolds.get(id) ?? 1) - 1;
      if (left > 0) this.backHolds.set(id, left);
      else this.backHolds.delete(id);
    };
  }

  isBackHeld(id: number): boolean {
    return this.backHolds.has(id);
  }

  /**
   * Going back on the given page, only while it is on top: nothing while its back is held, its own
   * back action when it has one, else it pops when dismissible. Returns whether the page was on top.
   */
  backRoute(id: number): boolean {
    const top = this.top;
    if (!top || top.id !== id) return false;
    if (this.backHolds.has(id)) return true;
    if (top.onBack) top.onBack();
    else if (top.dismissible) this.pop(undefined);
    return true;
  }

  /** Browser back or the Android back key: goes back on the top page. False when none is pushed. */
  handleBack(): boolean {
    const top = this.top;
    return top ? this.backRoute(top.id) : false;
  }

  /** Called on the window's popstate. */
  onPopState(): void {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      if (this.routes.length > 0) this.pushGuard();
      return;
    }
    this.guarded = false;
    this.handleBack();
    // A back action that put another page in place has set the guard already.
    if (this.routes.length > 0 && !this.guarded) this.pushGuard();
  }

  private ensureGuard(): void {
    if (!this.guarded && !this.ignoreNextPop) this.pushGuard();
  }

  private pushGuard(): void {
    if (!this.history) return;
    this.history.pushState(kGuard, '');
    this.guarded = true;
  }

  private dropGuardIfEmpty(): void {
    if (this.routes.length > 0 || !this.guarded || !this.history) return;
    this.guarded = false;
    this.ignoreNextPop = true;
    this.history.back();
  }
}

export const navigatorStore = new NavigatorStore();

export const Navigator = {
  push: <T = unknown>(element: ReactNode, options?: RouteOptions) => navigatorStore.push<T>(element, options),
  pop: (value?: unknown) => navigatorStore.pop(value),
  pushReplacement: <T = unknown>(element: ReactNode, options?: RouteOptions) =>
    navigatorStore.pushReplacement<T>(element, options),
  pushAndRemoveUntil: (element: ReactNode) => navigatorStore.pushAndRemoveUntil(element),
  /**
   * A page over the top one, or in its place with `replace`: resolves with what it pops, or
   * undefined when it is closed or another page takes its place.
   */
  open: <T = unknown>(element: ReactNode, options: OpenOptions = {}) => {
    const route: RouteOptions = options.onBack ? { onBack: options.onBack } : {};
    return options.replace
      ? navigatorStore.pushReplacement<T>(element, route)
      : navigatorStore.push<T>(element, route);
  },
  /** A dialog or sheet as a route over the page: resolves with what it pops. */
  showDialog: <T = unknown>(element: ReactNode, options: { dismissible?: boolean } = {}) =>
    navigatorStore.push<T>(element, { opaque: false, dismissible: options.dismissible ?? true }),
  get canPop() {
    return navigatorStore.canPop;
  },
};
