import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Whether the component is still mounted. Replies that arrive after the page left are dropped:
 * `const alive = useAlive(); … if (!alive()) return;`.
 */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface SingleFlight {
  /** A request of this page is running; its button ignores taps. */
  isPending(): boolean;
  /**
   * Runs one request at a time. The reply is handed on only while the page is still mounted, so
   * a late reply never acts for a page that is gone.
   */
  run<T>(request: () => Promise<T>, onReply: (reply: T) => void): Promise<void>;
}

/** One request at a time for the buttons of a page that send. */
export function useSingleFlight(): SingleFlight {
  const pending = useRef(false);
  const alive = useAlive();
  const isPending = useCallback(() => pending.current, []);
  const run = useCallback(
    async <T>(request: () => Promise<T>, onReply: (reply: T) => void) => {
      if (pending.current) return;
      pending.current = true;
      try {
        const reply = await request();
        if (alive()) onReply(reply);
      } finally {
        pending.current = false;
      }
    },
    [alive],
  );
  return useMemo(() => ({ isPending, run }), [isPending, run]);
}
