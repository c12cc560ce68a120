/**
 * Asks the browser to keep this site's storage (the local drafts, the
 * key-value store, the offline copy of the application) under storage
 * pressure instead of evicting it. The browser decides; the answer is only
 * logged, and a browser without the API changes nothing.
 */
import { log } from '../utils/log_util';

export interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

let asked = false;

/** Asks once per run. Resolves with the browser's answer (false when not offered). */
export async function askToKeepStorage(storage: StorageManagerLike | undefined = typeof navigator !== 'undefined' ? navigator.storage : undefined): Promise<boolean> {
  if (asked || !storage?.persist) return false;
  asked = true;
  try {
    if (storage.persisted && (await storage.persisted())) return true;
    const kept = await storage.persist();
    log().d('存储持久化: ' + String(kept));
    return kept;
  } catch (e) {
    log().w('存储持久化请求失败: ' + String(e));
    return false;
  }
}

/** Tests: a fresh run. */
export function resetStoragePersistenceForTests(): void {
  asked = false;
}
