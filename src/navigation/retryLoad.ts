/**
 * The address of the code file a failed dynamic import names ("Failed to fetch dynamically
 * imported module: https://…/assets/x-1a2b.js"), or null when the error names none.
 */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = /(https?:\/\/[^\s"')]+?\.m?js)(?:[?#][^\s"')]*)?(?=$|[\s"')])/.exec(message);
  return found ? found[1] : null;
}

let fresh = 0;

/**
 * The browser keeps a failed module load as failed: importing the same address again answers
 * with that failure and sends no request. A new try therefore asks for the file under a fresh
 * address (the same file with a query), when the error names it; else it repeats the load.
 */
function loadAgain<T>(load: () => Promise<T>, error: unknown): Promise<T> {
  const url = failedModuleUrl(error);
  if (url === null) return load();
  fresh += 1;
  return import(/* @vite-ignore */ `${url}?retry=${fresh}`) as Promise<T>;
}

/**
 * A code file that failed to load (a dropped connection, a restarted server) is asked for once
 * more before the failure counts; so is every later try after a failure. `load` is a bare
 * `import()` of the file (its module is what a fresh address yields too). Kept free of React:
 * start-up uses it before the interface loads.
 */
export function retryOnce<T>(load: () => Promise<T>): () => Promise<T> {
  // The last failure, while the file has not loaded: a later try starts from its address.
  let lastFailure: unknown = null;
  const tryLoad = () => (lastFailure === null ? load() : loadAgain(load, lastFailure));
  return () =>
    tryLoad()
      .catch((error: unknown) => loadAgain(load, error))
      .then(
        (module) => {
          lastFailure = null;
          return module;
        },
        (error: unknown) => {
          lastFailure = error;
          throw error;
        },
      );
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
