import type { SqlConnection } from './sqlite/sql_connection';
import { DatabaseUnavailableError, SqlError } from './sqlite/sql_types';
import { reportFailedWrite } from './failed_write';
import { reportStorageProblem } from './storage_status';

export type DatabaseOpener = (path: string) => Promise<SqlConnection>;

// The worker and its wasm load only when the first statement needs them, off the first screen's path.
const browserOpener: DatabaseOpener = (path) => import('./sqlite/worker_database').then((m) => m.openWorkerDatabase(path));

let opener: DatabaseOpener = browserOpener;
const openByPath = new Map<string, Promise<SqlConnection>>();
/** Set once the app has ended: a statement still on its way must not take the file back. */
let closedForGood = false;

/** The directory for application databases; in the browser a folder of the private file pool. */
export function getDatabasesPath(): Promise<string> {
  return Promise.resolve('/databases');
}

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** Opens the database at path; every open of the same path shares one connection. */
export function openDatabase(path: string): Promise<SqlConnection> {
  if (closedForGood) return Promise.reject(new SqlError('the app has ended: its databases are closed'));
  let connection = openByPath.get(path);
  if (!connection) {
    connection = opener(path).then(
      (opened) => {
        if (opened.damage !== undefined) reportStorageProblem('damaged');
        opened.onWriteFailure(reportFailedWrite);
        return opened;
      },
      (error: unknown) => {
        openByPath.delete(path);
        if (error instanceof DatabaseUnavailableError) reportStorageProblem(error.reason);
        throw error;
      },
    );
    openByPath.set(path, connection);
  }
  return connection;
}

/** Closes every open database once what was handed to it has run: the app has ended. */
export async function closeDatabases(): Promise<void> {
  closedForGood = true;
  const open = [...openByPath.values()];
  openByPath.clear();
  await Promise.all(open.map((connection) => connection.then((opened) => opened.close()).catch(() => undefined)));
}

/** Swaps where databases are opened (an in-memory SQLite in tests) and forgets open connections. */
export function setDatabaseOpener(next: DatabaseOpener): void {
  opener = next;
  openByPath.clear();
  closedForGood = false;
}
