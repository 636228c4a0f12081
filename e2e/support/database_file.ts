// The app's database file and its automatic snapshots, as a test reaches them on a page of the
// app's origin: the pool file cut to nothing, its digest, the snapshots kept in IndexedDB.
import type { Page } from 'playwright-core';
import { leaveApp, whenPoolFree } from './app_database';

/** The pool keeps its own header of this many bytes before the database in each of its files. */
const POOL_HEADER_BYTES = 4096;

/**
 * On a blank page of the origin: the path and digest of the pool file holding "my.db", the largest
 * file of the private file system, after cutting it to the pool's header (a database of 0 bytes);
 * or, given its path, the digest of that file as it is.
 */
export async function databaseFile(page: Page, path?: string): Promise<{ path: string; digest: string }> {
  await leaveApp(page);
  return whenPoolFree(() =>
    page.evaluate(
      async ({ path, header }) => {
        // No named functions in here: the crash suite's runner (tsx) would wrap them in a helper the page lacks.
        const files = new Map<string, FileSystemFileHandle>();
        const directories: [FileSystemDirectoryHandle, string][] = [[await navigator.storage.getDirectory(), '']];
        for (let next = directories.pop(); next; next = directories.pop()) {
          const [directory, at] = next;
          for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (handle.kind === 'file') files.set(`${at}/${handle.name}`, handle as FileSystemFileHandle);
            else directories.push([handle as FileSystemDirectoryHandle, `${at}/${handle.name}`]);
          }
        }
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
export function keptSnapshots(page: Page): Promise<{ day: number; summary: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ day: number; summary: string }[]>((resolve, reject) => {
        const open = indexedDB.open('moonwise_snapshots');
        // No store yet: read nothing, and create no database that the app would then find without its stores.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error ?? new Error('not opened')));
        open.onsuccess = () => {
          const db = open.result;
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
export function redateSnapshot(page: Page, from: number, to: number): Promise<void> {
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

/** On the app's origin: the tables of the snapshot of day, as its backup text holds them. */
export function snapshotTables(page: Page, day: number): Promise<Record<string, Record<string, unknown>[]>> {
  return page.evaluate(
    (day) =>
      new Promise<Record<string, Record<string, unknown>[]>>((resolve, reject) => {
        const open = indexedDB.open('moonwise_snapshots');
        open.onerror = () => reject(open.error ?? new Error('not opened'));
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('text').objectStore('text').get(day);
          read.onsuccess = () => {
            db.close();
            resolve((JSON.parse(read.result as string) as { tables: Record<string, Record<string, unknown>[]> }).tables);
          };
          read.onerror = () => reject(read.error ?? new Error('not read'));
        };
      }),
    day,
  );
}
