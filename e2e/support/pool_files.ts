// The files of the app's database pool in the private file system, seen from another page of the
// origin: their digests, and the database's file held open there as another page would hold it.
import type { Page } from 'playwright-core';
import { whenPoolFree } from './app_database';

declare global {
  interface Window {
    heldPoolFile?: FileSystemWritableFileStream;
  }
}

type Action = 'digest' | 'hold' | 'release';

/**
 * Runs in the page: the SHA-256 of every file of the private file system by path ('digest'), or
 * a writable opened on the largest file, the one holding the database ('hold'; the pool cannot
 * take a file a writable is open on), or that writable dropped unwritten ('release').
 */
async function onPoolFiles(action: Action): Promise<Record<string, string>> {
  if (action === 'release') {
    await window.heldPoolFile?.abort();
    window.heldPoolFile = undefined;
    return {};
  }
  // A loop, not a recursive helper: a named inner function would carry the runner's __name() into the page.
  const files = new Map<string, FileSystemFileHandle>();
  const directories: [string, FileSystemDirectoryHandle][] = [['', await navigator.storage.getDirectory()]];
  for (let next = directories.pop(); next; next = directories.pop()) {
    const [path, directory] = next;
    for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      const at = `${path}/${handle.name}`;
      if (handle.kind === 'directory') directories.push([at, handle as FileSystemDirectoryHandle]);
      // The browser's copy of a file a writable is open on, dropped with the writable: the holder's, not the pool's.
      else if (!at.endsWith('.crswap')) files.set(at, handle as FileSystemFileHandle);
    }
  }
  const contents = new Map<string, ArrayBuffer>();
  for (const [path, file] of files) contents.set(path, await (await file.getFile()).arrayBuffer());
  if (action === 'hold') {
    const [largest] = [...contents].sort(([, a], [, b]) => b.byteLength - a.byteLength);
    window.heldPoolFile = await (files.get(largest[0]) as FileSystemFileHandle).createWritable({ keepExistingData: true });
    return { held: largest[0] };
  }
  const digests: Record<string, string> = {};
  for (const [path, bytes] of contents) {
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    digests[path] = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  return digests;
}

/** The SHA-256 of every file of the origin's private file system, by path; waits until no worker holds them. */
export function poolDigests(page: Page): Promise<Record<string, string>> {
  return whenPoolFree(() => page.evaluate(onPoolFiles, 'digest' as Action));
}

/** Holds the database's pool file open on page (a blank page of the origin) until releasePoolFile; waits until it is free to take. */
export async function holdPoolFile(page: Page): Promise<void> {
  await whenPoolFree(() => page.evaluate(onPoolFiles, 'hold' as Action));
}

/** Lets go of the file holdPoolFile holds, leaving it as it was. */
export async function releasePoolFile(page: Page): Promise<void> {
  await page.evaluate(onPoolFiles, 'release' as Action);
}
