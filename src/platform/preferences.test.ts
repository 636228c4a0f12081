import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, PreferenceStore, type PreferenceBackend } from './preferences';

describe('PreferenceStore', () => {
  it('keeps the type and value of each kind exactly across a reopen', async () => {
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    void store.setBool('flag', false);
    void store.setInt('stamp', 20210415);
    void store.setInt('big', Number.MAX_SAFE_INTEGER);
    void store.setInt('negative', -3);
    void store.setString('text', 'i:1 看起来像整数');
    void store.setString('empty', '');
    void store.setStringList('list', ['0', '', 'l:[]', '选择日期']);
    await store.flush();

    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getBool('flag')).toBe(false);
    expect(reopened.getInt('stamp')).toBe(20210415);
    expect(reopened.getInt('big')).toBe(Number.MAX_SAFE_INTEGER);
    expect(reopened.getInt('negative')).toBe(-3);
    expect(reopened.getString('text')).toBe('i:1 看起来像整数');
    expect(reopened.getString('empty')).toBe('');
    expect(reopened.getStringList('list')).toEqual(['0', '', 'l:[]', '选择日期']);
    expect(reopened.getKeys()).toEqual(new Set(['flag', 'stamp', 'big', 'negative', 'text', 'empty', 'list']));
  });

  it('tells absence apart from a stored value and refuses a read of another type', async () => {
    const store = await PreferenceStore.open(new MemoryPreferenceBackend());
    expect(store.getBool('isPact')).toBeUndefined();
    expect(store.containsKey('isPact')).toBe(false);
    void store.setBool('isPact', true);
    expect(store.getBool('isPact')).toBe(true);
    expect(() => store.getString('isPact')).toThrow(TypeError);
    expect(() => store.setInt('x', 2 ** 53)).toThrow(RangeError);
    expect(() => store.setInt('x', 1.5)).toThrow(RangeError);
  });

  it('sees a write at once and persists writes in the background, in write order', async () => {
    const order: string[] = [];
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const slow: PreferenceBackend = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      set: async (key, value) => {
        if (order.length === 0) await gate;
        order.push(`${key}=${value}`);
      },
      remove: () => Promise.resolve(),
      replaceAll: () => Promise.resolve(),
    };
    const store = await PreferenceStore.open(slow);
    const first = store.setString('a', '1');
    const second = store.setString('a', '2');
    expect(store.getString('a')).toBe('2');
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(order).toEqual(['a=s:1', 'a=s:2']);
  });

  it('reports a failed persist as false without blocking later writes', async () => {
    const written: string[] = [];
    const flaky: PreferenceBackend = {
      keys: () => Promise.resolve([]),
      get: () => Promise.resolve(null),
      set: (key) => (key === 'bad' ? Promise.reject(new Error('quota')) : Promise.resolve(void written.push(key))),
      remove: () => Promise.resolve(),
      replaceAll: () => Promise.resolve(),
    };
    const store = await PreferenceStore.open(flaky);
    await expect(store.setBool('bad', true)).resolves.toBe(false);
    await expect(store.setBool('good', true)).resolves.toBe(true);
    expect(written).toEqual(['good']);
  });
  it('replaces everything only once the backend is done, keeping a key written meanwhile', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const backend = new MemoryPreferenceBackend();
    const store = await PreferenceStore.open(backend);
    await store.setString('old', 'x');
    const replaceAll = backend.replaceAll.bind(backend);
    backend.replaceAll = async (entries) => {
      await gate;
      await replaceAll(entries);
    };
    const replaced = store.replaceAll(
      new Map([
        ['new', { type: 'int', value: 1 }],
        ['later', { type: 'int', value: 2 }],
      ]),
    );
    void store.setInt('later', 3);
    expect([store.getString('old'), store.getInt('new')]).toEqual(['x', undefined]);
    release();
    expect(await replaced).toBe(true);
    await store.flush();
    expect([store.containsKey('old'), store.getInt('new'), store.getInt('later')]).toEqual([false, 1, 3]);
    expect((await PreferenceStore.open(backend)).getInt('later')).toBe(3);
  });
});
