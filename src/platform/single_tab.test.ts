import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlConnection } from './sqlite/sql_connection';

/** Web Locks as a browser grants them: an `ifAvailable` request held elsewhere gets null, and a lock lasts until its callback's promise settles. */
class FakeLocks {
  readonly held = new Set<string>();

  async request(name: string, _options: { ifAvailable: true }, callback: (lock: { name: string } | null) => unknown): Promise<unknown> {
    if (this.held.has(name)) return callback(null);
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** A tab of its own: a fresh copy of the module over the browser's one lock manager. */
const tab = () => import('./single_tab');

describe('the tab lock', () => {
  it('keeps a second tab out while the first holds it, and lets it in once the first releases it', async () => {
    const locks = new FakeLocks();
    vi.stubGlobal('navigator', { locks });
    const first = await tab();
    expect(await first.claimThisTab()).toBe(true);
    vi.resetModules();
    const second = await tab();
    expect(await second.claimThisTab()).toBe(false);

    first.releaseThisTab();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
    expect(await second.claimThisTab()).toBe(true);
  });

  it('is released when the app ends in a browser, only once its database has let go of the file', async () => {
    const locks = new FakeLocks();
    vi.stubGlobal('navigator', { locks });
    const { claimThisTab } = await import('./single_tab');
    const { appExit, exitApp } = await import('./app_exit');
    const { openDatabase, setDatabaseOpener } = await import('./database');
    let closed: () => void = () => undefined;
    const close = vi.fn(() => new Promise<void>((resolve) => (closed = resolve)));
    setDatabaseOpener(() => Promise.resolve({ damage: undefined, close, onWriteFailure: () => undefined } as unknown as SqlConnection));
    await openDatabase('/databases/my.db');
    expect(await claimThisTab()).toBe(true);

    exitApp();
    expect(appExit.ended).toBe(true);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    await Promise.resolve();
    expect(locks.held.size).toBe(1);
    closed();
    await vi.waitFor(() => expect(locks.held.size).toBe(0));
    // A statement still on its way after the end must not take the file back from a new tab.
    await expect(openDatabase('/databases/my.db')).rejects.toThrow('closed');
  });
});
