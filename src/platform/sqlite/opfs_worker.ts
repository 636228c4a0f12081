/// <reference lib="webworker" />
// The database worker: owns the one SQLite connection of the app, stored in the origin
// private file system through the SAH-pool VFS. Requests are handled strictly one at a time.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { integrityProblem, runBatch, type Oo1Database } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let db: (Oo1Database & { close(): void }) | undefined;
let pool: Pool | undefined;
let openPath = '';
const pending: WorkerRequest[] = [];
let opening = false;

/**
 * Opens the file at path in the pool. Its access handles already keep every other connection
 * out, so the connection may as well hold its lock between statements: SQLite then keeps its
 * page cache instead of checking the file anew at every read, which cost milliseconds a statement.
 */
function openDatabase(openedPool: Pool, path: string): Oo1Database & { close(): void } {
  const opened = new openedPool.OpfsSAHPoolDb(path) as unknown as Oo1Database & { close(): void };
  opened.exec({ sql: 'PRAGMA locking_mode = EXCLUSIVE' });
  return opened;
}

function reply(message: WorkerReply): void {
  self.postMessage(message);
}

/** The waits between tries of the pool's install while its files are held elsewhere: about 3 s in all. */
const INSTALL_RETRY_DELAYS_MS = [100, 200, 400, 800, 1600];

/**
 * A file of the pool is held by another page or worker of this origin (most often the worker of
 * a page just left or reloaded, which the browser ends a little later): the install may succeed
 * once it lets go.
 */
function heldElsewhere(error: unknown): boolean {
  return error instanceof Error && /NoModificationAllowed|access handle|locked/i.test(`${error.name} ${error.message}`);
}

/**
 * Installs the pool, trying again while its files are held elsewhere. A failed install must leave
 * the pool's files as they are (by default the library deletes the whole pool then), and a
 * failure is kept by the library unless it is told to try afresh.
 */
async function installPool(sqlite3: Sqlite3): Promise<Pool> {
  // forceReinitIfPreviouslyFailed is read by the install although the library's typings leave it out.
  const options = { name: 'moonwise-pool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  for (const delay of INSTALL_RETRY_DELAYS_MS) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!heldElsewhere(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
  return sqlite3.installOpfsSAHPoolVfs(options);
}

async function open(path: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  try {
    pool = await installPool(sqlite3);
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    reply({ type: 'open-failed', reason: heldElsewhere(error) ? 'held' : 'unavailable', message });
    return;
  }
  openPath = path;
  let damage: string | undefined;
  try {
    db = openDatabase(pool, path);
    // A damaged file is told apart from an empty one here, before anything is written to it.
    damage = integrityProblem(db);
  } catch (error) {
    damage = error instanceof Error ? error.message : String(error);
  }
  reply({ type: 'opened', damage });
}

/** Only after she confirmed: the damaged file is deleted and an empty one opened at its path. */
function discard(id: number): void {
  try {
    db?.close();
    db = undefined;
    pool?.unlink(openPath);
    if (!pool) throw new Error('database is not open');
    db = openDatabase(pool, openPath);
    reply({ type: 'done', id, results: [] });
  } catch (error) {
    reply({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * The app has ended: the connection closes and the pool lets go of its file handles, which are
 * exclusive, so that another tab of this origin can open the database.
 */
function close(id: number): void {
  try {
    db?.close();
    db = undefined;
    pool?.pauseVfs();
    reply({ type: 'done', id, results: [] });
  } catch (error) {
    reply({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
}

/** The database file's bytes as they are on disk, without the pool's own header before them. */
function readFile(id: number): void {
  try {
    if (!pool) throw new Error('database is not open');
    const bytes = pool.exportFile(openPath);
    self.postMessage({ type: 'file', id, bytes } satisfies WorkerReply, [bytes.buffer]);
  } catch (error) {
    reply({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
  }
}

function handle(request: WorkerRequest): void {
  if (request.type === 'read-file') {
    readFile(request.id);
    return;
  }
  if (request.type === 'discard') {
    discard(request.id);
    return;
  }
  if (request.type === 'close') {
    close(request.id);
    return;
  }
  if (request.type !== 'run') return;
  if (!db) {
    reply({ type: 'failed', id: request.id, message: 'database is not open' });
    return;
  }
  try {
    reply({ type: 'done', id: request.id, results: runBatch(db, request.ops, request.atomic) });
  } catch (error) {
    reply({ type: 'failed', id: request.id, message: error instanceof Error ? error.message : String(error) });
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'open') {
    opening = true;
    open(request.path)
      .catch((error: unknown) => reply({ type: 'open-failed', reason: 'unavailable', message: String(error) }))
      .finally(() => {
        opening = false;
        // Requests that arrived while the file was being opened run now, in arrival order.
        for (const queued of pending.splice(0)) handle(queued);
      });
    return;
  }
  if (opening) pending.push(request);
  else handle(request);
};
