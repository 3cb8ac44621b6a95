/**
 * A code file that failed to load (a dropped connection, a restarted server) is asked for once
 * more before the failure counts. Kept free of React: start-up uses it before the interface loads.
 */
export function retryOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load());
}

let reloads = 0;

/** Counts the user's reloads of failure views: a failed code file is loaded anew only after one. */
export const reloadRequests = {
  note(): void {
    reloads += 1;
  },
  get count(): number {
    return reloads;
  },
};
