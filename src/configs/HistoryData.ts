import { debugPrint } from '@/utils/debugPrint';
import { asInt, isJsonObject, tryParseJson } from '@/utils/json';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { batchSaveOrUpdateMemberBehavior, type HistoryItem } from './historyApi';
import { VQAppInfo } from './VQAppInfo';

const kDayMs = 86_400_000;

/** Reads a stored entry; anything that is not {"fid": integer, "date": integer} reads as null. */
function tryDecodeEntry(text: string): HistoryItem | null {
  const json = tryParseJson(text);
  const fid = isJsonObject(json) ? asInt(json.fid) : null;
  const date = isJsonObject(json) ? asInt(json.date) : null;
  if (fid === null || date === null) {
    debugPrint('history entry skipped', text);
    return null;
  }
  return { fid, date };
}

/** Whole days from `date` to `now`, cut toward zero. */
function daysBetween(date: number, now: number): number {
  return Math.trunc((now - date) / kDayMs);
}

/**
 * Visits recorded while nobody is signed in: newest first, one entry per id, none older than a
 * day. After the next sign-in they are handed to the server in one request.
 */
export class HistoryData {
  addHosHistoryWithHosId(hosId: number | null | undefined): void {
    HistoryData.record(PrefKeys.hosHistoryList, hosId);
  }

  addPkgHistoryWithPkgId(pkgId: number | null | undefined): void {
    HistoryData.record(PrefKeys.pkgHistoryList, pkgId);
  }

  async getHosHistoryList(): Promise<string[]> {
    return LocalStorage.get('stringList', PrefKeys.hosHistoryList, []);
  }

  async getPkgHistoryList(): Promise<string[]> {
    return LocalStorage.get('stringList', PrefKeys.pkgHistoryList, []);
  }

  /** Uploads both lists; resolves once the request is under way, without waiting for the reply. */
  async saveHosAndPkgHistory(): Promise<void> {
    const hosTexts = await this.getHosHistoryList();
    const pkgTexts = await this.getPkgHistoryList();
    if (hosTexts.length === 0 && pkgTexts.length === 0) return;
    const hosItems = HistoryData.decodeAll(hosTexts);
    const pkgItems = HistoryData.decodeAll(pkgTexts);
    const reply = batchSaveOrUpdateMemberBehavior({ hosItems, pkgItems, source: VQAppInfo.vqSource });
    void reply.then((res) => {
      if (res.result !== 'SUCCESS') return;
      // Only what went out is dropped; a visit recorded meanwhile waits for the next upload.
      HistoryData.dropSent(PrefKeys.hosHistoryList, hosTexts);
      HistoryData.dropSent(PrefKeys.pkgHistoryList, pkgTexts);
    });
  }

  /**
   * Reads, rebuilds and saves the list in one synchronous step over the store's in-memory copy,
   * so two visits recorded at the same moment never overwrite each other.
   */
  private static record(key: string, id: number | null | undefined): void {
    if (id === null || id === undefined) return;
    try {
      const now = Date.now();
      const kept: string[] = [];
      for (const text of LocalStorage.get('stringList', key, [])) {
        // An entry that cannot be read is dropped, as the upload does; it must not stop recording.
        const entry = tryDecodeEntry(text);
        if (entry === null || entry.fid === id) continue;
        if (daysBetween(entry.date, now) === 0) kept.push(text);
      }
      LocalStorage.save(key, [JSON.stringify({ fid: id, date: now }), ...kept]);
    } catch (error) {
      // The list stays as it was.
      debugPrint('history not recorded', error);
    }
  }

  /** Entries that cannot be read are left out of the upload (a successful upload clears them). */
  private static decodeAll(texts: string[]): HistoryItem[] {
    return texts.map(tryDecodeEntry).filter((item) => item !== null);
  }

  private static dropSent(key: string, sent: string[]): void {
    const remaining = LocalStorage.get('stringList', key, []).filter((text) => !sent.includes(text));
    if (remaining.length === 0) void LocalStorage.remove(key);
    else LocalStorage.save(key, remaining);
  }
}
