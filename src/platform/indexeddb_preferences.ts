import { completion, requestResult, STRICT } from './indexeddb_requests';
import type { PreferenceBackend } from './preferences';

/** The browser's preference database and its one object store: encoded value by key. */
export const PREFERENCE_DATABASE = 'moonwise_preferences';
export const PREFERENCE_OBJECT_STORE = 'entries';

/** Where the earlier web store (local storage through Capacitor Preferences) kept each key. */
const LEGACY_PREFIX = 'CapacitorStorage.';

/** The part of local storage the take-over reads and clears. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(PREFERENCE_DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(PREFERENCE_OBJECT_STORE);
  return requestResult(request);
}

async function readAll(db: IDBDatabase): Promise<Map<string, string>> {
  const store = db.transaction(PREFERENCE_OBJECT_STORE, 'readonly').objectStore(PREFERENCE_OBJECT_STORE);
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  return new Map(keys.map((key, i) => [String(key), String(values[i])]));
}

/** The earlier store's entries, by key without the prefix. */
function legacyEntries(legacy: LegacyStorage): Map<string, string> {
  const entries = new Map<string, string>();
  for (let i = 0; i < legacy.length; i++) {
    const name = legacy.key(i);
    const raw = name?.startsWith(LEGACY_PREFIX) ? legacy.getItem(name) : null;
    if (name && raw !== null) entries.set(name.slice(LEGACY_PREFIX.length), raw);
  }
  return entries;
}

/** One strict transaction of `write`: done when it is on disk; a write that throws aborts it all. */
async function strictWrite(db: IDBDatabase, write: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = db.transaction(PREFERENCE_OBJECT_STORE, 'readwrite', STRICT);
  const done = completion(transaction);
  try {
    write(transaction.objectStore(PREFERENCE_OBJECT_STORE));
  } catch (error) {
    transaction.abort();
    await done.catch(() => undefined);
    throw error;
  }
  await done;
}

/**
 * Moves the earlier store's entries in: those not yet here are copied in one strict transaction,
 * and only once it has committed are they removed from local storage. A move cut short before
 * the commit copied nothing and removed nothing; one cut short after it finds its entries here
 * on the next start and only removes them.
 */
async function takeOver(db: IDBDatabase, entries: Map<string, string>, legacy: LegacyStorage): Promise<void> {
  const found = legacyEntries(legacy);
  if (found.size === 0) return;
  const missing = [...found].filter(([key]) => !entries.has(key));
  if (missing.length > 0) {
    await strictWrite(db, (store) => {
      for (const [key, raw] of missing) store.put(raw, key);
    });
    for (const [key, raw] of missing) entries.set(key, raw);
  }
  for (const key of found.keys()) legacy.removeItem(LEGACY_PREFIX + key);
}

/**
 * The browser's preference store in IndexedDB. Local storage reaches the disk seconds after a
 * write, so a browser killed soon after loses it; a strict transaction is on disk when it
 * completes, and a write is reported done only then. Everything is read once at open.
 */
export class IndexedDbPreferenceBackend implements PreferenceBackend {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly entries: Map<string, string>,
  ) {}

  /** Opens the database, taking over what the earlier store kept in local storage. */
  static async open(factory: IDBFactory, legacy: LegacyStorage): Promise<IndexedDbPreferenceBackend> {
    const db = await openDatabase(factory);
    // A newer version of the app in another tab may need the database upgraded: let it.
    db.onversionchange = () => db.close();
    const entries = await readAll(db);
    await takeOver(db, entries, legacy);
    return new IndexedDbPreferenceBackend(db, entries);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  async set(key: string, value: string): Promise<void> {
    await strictWrite(this.db, (store) => store.put(value, key));
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await strictWrite(this.db, (store) => store.delete(key));
    this.entries.delete(key);
  }

  /** Clears and writes in one strict transaction: all of it on disk, or none of it. */
  async replaceAll(entries: ReadonlyMap<string, string>): Promise<void> {
    await strictWrite(this.db, (store) => {
      store.clear();
      for (const [key, value] of entries) store.put(value, key);
    });
    this.entries.clear();
    for (const [key, value] of entries) this.entries.set(key, value);
  }
}
