import { DbManager } from '../db/db_manager';
import { setDatabaseOpener } from '../platform/database';
import { Get } from '../platform/locator/locator';
import { MemoryPreferenceBackend, setPreferenceBackend } from '../platform/preferences';
import { openMemoryDatabase } from '../platform/sqlite/memory_database';
import { SpUtil } from '../utils/sp_util';

/**
 * Gives the process an empty in-memory "my.db", an empty opened preference store and an empty
 * locator. Call it in beforeEach of any test that touches storage.
 */
export async function freshStores(): Promise<{ preferences: MemoryPreferenceBackend }> {
  Get.reset();
  setDatabaseOpener(() => openMemoryDatabase());
  DbManager.forget();
  const preferences = new MemoryPreferenceBackend();
  setPreferenceBackend(preferences);
  await SpUtil.getInstance();
  return { preferences };
}
