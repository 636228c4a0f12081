import type { BaseDbProvider } from '../db/base_db_provider';
import { DbManager } from '../db/db_manager';
import { setDatabaseOpener } from '../platform/database';
import type { MemoryPreferenceBackend } from '../platform/preferences';
import { openMemoryDatabase } from '../platform/sqlite/memory_database';
import { freshPreferences } from './fresh_preferences';

/**
 * Gives the process an empty in-memory "my.db" holding the tables of the providers given, an
 * empty opened preference store and an empty locator. Call it in beforeEach of any test that
 * touches storage.
 */
export async function freshStores(...withTablesOf: readonly BaseDbProvider[]): Promise<{ preferences: MemoryPreferenceBackend }> {
  setDatabaseOpener(() => openMemoryDatabase());
  DbManager.forget();
  const stores = await freshPreferences();
  for (const provider of withTablesOf) await provider.initTable();
  return stores;
}
