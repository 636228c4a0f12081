import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { periodStage } from '../src/constant/life_stage';
import { databaseWorkerUrl, leaveApp, runOnAppDatabase, watchDatabase, whenPoolFree } from './support/app_database';
import { seriousViolations } from './support/axe';
import { describeInBrowser, screenshot, watchErrors } from './support/browser';
import { seededContext } from './support/seeded_app';

/** The pool keeps its own header of this many bytes before the database in each of its files. */
const POOL_HEADER_BYTES = 4096;

/**
 * On a blank page of the origin: the path and digest of the pool file holding "my.db", the largest
 * file of the private file system, after cutting it to the pool's header (a database of 0 bytes);
 * or, given its path, the digest of that file as it is.
 */
async function databaseFile(page: Page, path?: string): Promise<{ path: string; digest: string }> {
  await leaveApp(page);
  return whenPoolFree(() =>
    page.evaluate(
      async ({ path, header }) => {
        const files = new Map<string, FileSystemFileHandle>();
        const walk = async (directory: FileSystemDirectoryHandle, at: string) => {
          for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (handle.kind === 'file') files.set(`${at}/${handle.name}`, handle as FileSystemFileHandle);
            else await walk(handle as FileSystemDirectoryHandle, `${at}/${handle.name}`);
          }
        };
        await walk(await navigator.storage.getDirectory(), '');
        let chosen = path;
        if (chosen === undefined) {
          const sizes = await Promise.all([...files].map(async ([at, file]) => [at, (await file.getFile()).size] as const));
          chosen = sizes.reduce((largest, entry) => (entry[1] > largest[1] ? entry : largest))[0];
          const writable = await (files.get(chosen) as FileSystemFileHandle).createWritable({ keepExistingData: true });
          await writable.truncate(header);
          await writable.close();
        }
        const bytes = await (await (files.get(chosen) as FileSystemFileHandle).getFile()).arrayBuffer();
        const digest = await crypto.subtle.digest('SHA-256', bytes);
        return { path: chosen, digest: Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('') };
      },
      { path, header: POOL_HEADER_BYTES },
    ),
  );
}

/** On the app's origin: the snapshots the app keeps, newest first, as { day, summary }. */
function snapshots(page: Page): Promise<{ day: number; summary: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ day: number; summary: string }[]>((resolve, reject) => {
        const open = indexedDB.open('moonwise_snapshots');
        open.onerror = () => reject(open.error ?? new Error('not opened'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('info')) return resolve([]);
          const all = db.transaction('info').objectStore('info').getAll();
          all.onsuccess = () => {
            db.close();
            resolve((all.result as { day: number; summary: string }[]).sort((a, b) => b.day - a.day));
          };
        };
      }),
  );
}

/** On the app's origin: moves the snapshot of day `from` to day `to`, as if it had been taken then. */
function redateSnapshot(page: Page, from: number, to: number): Promise<void> {
  return page.evaluate(
    ({ from, to }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('moonwise_snapshots');
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(['info', 'text'], 'readwrite');
          const info = transaction.objectStore('info');
          const text = transaction.objectStore('text');
          info.get(from).onsuccess = (event) => {
            const kept = (event.target as IDBRequest<{ day: number }>).result;
            info.delete(from);
            info.put({ ...kept, day: to });
            text.get(from).onsuccess = (read) => {
              text.delete(from);
              text.put((read.target as IDBRequest<string>).result, to);
            };
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('not moved'));
        };
      }),
    { from, to },
  );
}

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: '没有找到你的记录' });

describeInBrowser('a database file cut to nothing while the app was closed', () => {
  test('shows the notice, writes nothing, offers yesterday’s snapshot and restores it', async () => {
    const context = await seededContext({
      stage: periodStage,
      onboarding: { cycleDays: 28, periodDays: 5, startOffset: -10 },
      records: [
        { offset: -2, weight: 52.5 },
        { offset: -1, temperature: 36.6 },
      ],
    });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await watchDatabase(page);
    await page.goto('');
    await page.getByText('便捷工具').waitFor();
    // The day's first start takes the day's snapshot; it becomes yesterday's, as if taken then.
    await expect.poll(() => snapshots(page), { timeout: 15_000 }).toHaveLength(1);
    await leaveApp(page);
    await redateSnapshot(page, 20270102, 20270101);
    const cut = await databaseFile(page);

    await page.goto('');
    await notice(page).waitFor();
    const restore = page.getByRole('button', { name: /^恢复 2027年1月1日 的自动备份/ });
    expect(await restore.textContent()).toContain('1 次经期，2 天记录，自 2026年12月起');
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, 'empty-database-notice');
    // Shown, and left for her choice: the file is as it was cut.
    expect(await databaseFile(page, cut.path)).toEqual(cut);

    await page.goto('');
    await restore.click();
    const confirm = page.getByRole('group', { name: '确认恢复自动备份' });
    expect(await confirm.textContent()).toContain('这份备份包含：1 次经期，2 天记录');
    await screenshot(page, 'empty-database-confirm-restore');
    await confirm.getByRole('button', { name: '恢复', exact: true }).click();
    await page.getByText('便捷工具').waitFor();
    const [days, records] = await runOnAppDatabase(page, await databaseWorkerUrl(page), [
      { kind: 'query', sql: 'select count(*) as n from day_table' },
      { kind: 'query', sql: 'select count(*) as n from record_table' },
    ]);
    expect(days).toEqual([{ n: 5 }]);
    expect(records).toEqual([{ n: 2 }]);
    // Left out: the blank page's 404, and the reads of the home's controllers, started before the
    // notice replaced the home, which the refused upgrade fails (they drop the failure, unhandled).
    expect(errors.filter((line) => !line.includes('/__blank__.txt') && !line.startsWith('uncaught: database file is empty'))).toEqual([]);
  });
});
