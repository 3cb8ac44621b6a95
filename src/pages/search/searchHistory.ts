import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';

export const kSearchHistoryLimit = 10;

/** The history after a search: the text first, as typed, no repeats, at most ten. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return [...new Set([text, ...history])].slice(0, kSearchHistoryLimit);
}

export function readSearchHistory(): string[] {
  return LocalStorage.get('stringList', PrefKeys.searchResultHistory, []);
}

export function saveSearchHistory(history: readonly string[]): void {
  LocalStorage.save(PrefKeys.searchResultHistory, [...history]);
}

export function removeSearchHistory(): Promise<void> {
  return LocalStorage.remove(PrefKeys.searchResultHistory);
}
