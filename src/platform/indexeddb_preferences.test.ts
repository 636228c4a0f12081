import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbPreferenceBackend, type LegacyStorage } from './indexeddb_preferences';
import { PreferenceStore, type PreferenceEntry } from './preferences';

/** Local storage as the earlier web store left it. */
class LegacyEntries implements LegacyStorage {
  readonly data: Map<string, string>;

  constructor(entries: Record<string, string>) {
    this.data = new Map(Object.entries(entries));
  }

  get length(): number {
    return this.data.size;
  }

  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

const earlierStore = {
  'CapacitorStorage.isPact': 'b:1',
  'CapacitorStorage.normal_cycle_days': 'i:30',
  'CapacitorStorage.last_start_date': 's:2025-04-29',
  'CapacitorStorage.自定义': 's:',
  'CapacitorStorage.custom_symptoms': 'l:["头痛","s:1"]',
  someone_else: 'kept',
};

const openStore = async (factory: IDBFactory, legacy: LegacyStorage) =>
  PreferenceStore.open(await IndexedDbPreferenceBackend.open(factory, legacy));

function storedValues(store: PreferenceStore) {
  return {
    isPact: store.getBool('isPact'),
    cycle: store.getInt('normal_cycle_days'),
    start: store.getString('last_start_date'),
    custom: store.getString('自定义'),
    symptoms: store.getStringList('custom_symptoms'),
  };
}

const movedValues = { isPact: true, cycle: 30, start: '2025-04-29', custom: '', symptoms: ['头痛', 's:1'] };

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('IndexedDbPreferenceBackend taking over local storage', () => {
  it('takes over every entry with its type, clears them from local storage and leaves other keys', async () => {
    const legacy = new LegacyEntries(earlierStore);
    expect(storedValues(await openStore(factory, legacy))).toEqual(movedValues);
    expect([...legacy.data]).toEqual([['someone_else', 'kept']]);
    // The values are in the database, not only in the opened instance.
    expect(storedValues(await openStore(factory, new LegacyEntries({})))).toEqual(movedValues);
  });

  it('does not take over again: a later start keeps what was written since, over a stale entry', async () => {
    const store = await openStore(factory, new LegacyEntries(earlierStore));
    expect(await store.setInt('normal_cycle_days', 26)).toBe(true);
    const reopened = await openStore(factory, new LegacyEntries({ 'CapacitorStorage.normal_cycle_days': 'i:30' }));
    expect(reopened.getInt('normal_cycle_days')).toBe(26);
  });

  it('loses nothing when the move is cut short before its commit, and completes it at the next start', async () => {
    const legacy = new LegacyEntries(earlierStore);
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (++puts === 3) throw new Error('killed');
      return put.apply(this, args);
    });
    await expect(openStore(factory, legacy)).rejects.toThrow('killed');
    expect(Object.fromEntries(legacy.data)).toEqual(earlierStore);
    vi.restoreAllMocks();
    // None of the entries put before the cut reached the database.
    expect((await openStore(factory, new LegacyEntries({}))).getKeys()).toEqual(new Set());

    expect(storedValues(await openStore(factory, legacy))).toEqual(movedValues);
    expect([...legacy.data.keys()]).toEqual(['someone_else']);
  });

  it('loses nothing when the move is cut short after its commit, and only clears local storage at the next start', async () => {
    const legacy = new LegacyEntries(earlierStore);
    vi.spyOn(legacy, 'removeItem').mockImplementationOnce(() => {
      throw new Error('killed');
    });
    await expect(openStore(factory, legacy)).rejects.toThrow('killed');
    expect(Object.fromEntries(legacy.data)).toEqual(earlierStore);
    vi.restoreAllMocks();

    const store = await openStore(factory, legacy);
    expect(storedValues(store)).toEqual(movedValues);
    expect([...legacy.data.keys()]).toEqual(['someone_else']);
  });
});

describe('IndexedDbPreferenceBackend writes', () => {
  it('reports a write done once a strict transaction has committed it, and persists writes in write order', async () => {
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const store = await openStore(factory, new LegacyEntries({}));
    expect(await store.setBool('isPact', true)).toBe(true);
    // Another connection, as the next start would open, finds it.
    expect((await openStore(factory, new LegacyEntries({}))).getBool('isPact')).toBe(true);

    const writes = [store.setString('a', '1'), store.setString('a', '2'), store.setInt('b', 3), store.setStringList('c', ['x'])];
    await store.flush();
    expect(await Promise.all(writes)).toEqual([true, true, true, true]);
    const reopened = await openStore(factory, new LegacyEntries({}));
    expect([reopened.getString('a'), reopened.getInt('b'), reopened.getStringList('c')]).toEqual(['2', 3, ['x']]);
    const readwrite = transaction.mock.results.map((result) => result.value as IDBTransaction).filter((t) => t.mode === 'readwrite');
    expect(readwrite).toHaveLength(5);
    expect(readwrite.every((t) => t.durability === 'strict')).toBe(true);
  });

  it('removes a key for good: a restored backup that lacks it leaves it absent at the next start', async () => {
    const store = await openStore(factory, new LegacyEntries({}));
    await store.setString('gone', 'x');
    await store.setString('kept', 'y');
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    expect(
      await store.replaceAll(
        new Map([
          ['kept', { type: 'string', value: 'z' }],
          ['new', { type: 'int', value: 1 }],
        ]),
      ),
    ).toBe(true);
    expect(transaction).toHaveBeenCalledTimes(1);
    const reopened = await openStore(factory, new LegacyEntries({}));
    expect([reopened.containsKey('gone'), reopened.getString('kept'), reopened.getInt('new')]).toEqual([false, 'z', 1]);
  });

  it('replaces all or nothing: a replacement cut short leaves the disk and the memory as they were', async () => {
    const store = await openStore(factory, new LegacyEntries({}));
    await store.setString('a', 'old');
    await store.setInt('b', 1);
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (++puts === 2) throw new Error('killed');
      return put.apply(this, args);
    });
    const next = new Map<string, PreferenceEntry>([
      ['a', { type: 'string', value: 'new' }],
      ['c', { type: 'bool', value: true }],
    ]);
    expect(await store.replaceAll(next)).toBe(false);
    vi.restoreAllMocks();
    const was = (opened: PreferenceStore) => [opened.getString('a'), opened.getInt('b'), opened.containsKey('c')];
    expect(was(store)).toEqual(['old', 1, false]);
    expect(was(await openStore(factory, new LegacyEntries({})))).toEqual(['old', 1, false]);
  });
});
