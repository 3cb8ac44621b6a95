import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { navigatorStore } from './Navigator';

export interface RouteHandle {
  /** The route's id, 0 for the root page. */
  readonly id: number;
  /** Whether this page is the top of the stack now. */
  isCurrent(): boolean;
  /** Pops this page with a value, only while it is on top. */
  pop(value?: unknown): boolean;
  /** Goes back on this page (its own back action, else a pop), only while it is on top. */
  back(): boolean;
  /** Puts `page` in this page's place, only while this page is on top. */
  replaceWith(page: ReactNode): void;
  /** Holds back on this page until the returned release is called (see `holdBack` of the stack). */
  holdBack(): () => void;
}

export const RouteIdContext = createContext<number>(0);

/** The route the component stands in. */
export function useRoute(): RouteHandle {
  const id = useContext(RouteIdContext);
  return useMemo(() => {
    const isCurrent = () => (id === 0 ? !navigatorStore.canPop : navigatorStore.isTop(id));
    return {
      id,
      isCurrent,
      pop: (value?: unknown) => navigatorStore.popRoute(id, value),
      back: () => navigatorStore.backRoute(id),
      replaceWith: (page: ReactNode) => {
        if (isCurrent()) void navigatorStore.pushReplacement(page);
      },
      holdBack: () => navigatorStore.holdBack(id),
    };
  }, [id]);
}
