/**
 * Examinee saves still under way. A save outlives its form (back closes the form while the
 * request runs), so a list that reloads when the form closes may load before the save lands:
 * it waits here and loads once more.
 */
const running = new Set<Promise<unknown>>();

/** Counts the save as running until it settles, whatever its outcome. */
export function trackCheckerSave<T>(save: Promise<T>): Promise<T> {
  const settled = save.then(
    () => undefined,
    () => undefined,
  );
  running.add(settled);
  void settled.then(() => running.delete(settled));
  return save;
}

/** Resolves when the saves running now have settled: true when there was one. */
export async function checkerSavesSettled(): Promise<boolean> {
  if (running.size === 0) return false;
  await Promise.all([...running]);
  return true;
}
