// Reaches the app's own database from a test: the app's built worker, the real SQLite and the
// browser's private file system, opened while the app is not running in the context.
import type { Page } from 'playwright-core';

/** The address of the app's database worker, read off the resources the app page has loaded. */
export async function databaseWorkerUrl(appPage: Page): Promise<string> {
  const url = await appPage.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => /\/opfs_worker-[^/]*\.js$/.test(name)),
  );
  return (await url.jsonValue()) as string;
}

export type Op =
  | { kind: 'execute' | 'query' | 'update' | 'delete'; sql: string; args?: unknown[] }
  | { kind: 'insert'; table: string; values: Record<string, unknown> };

/**
 * Leaves the app (so that its tab no longer holds the database), then runs ops on "my.db" through
 * the app's worker on a blank page of the same origin, and returns their results.
 */
export async function runOnAppDatabase(page: Page, workerUrl: string, ops: Op[]): Promise<unknown[]> {
  await leaveApp(page);
  return whenPoolFree(() =>
    page.evaluate(
      ({ workerUrl, ops }) =>
        new Promise<unknown[]>((resolve, reject) => {
          const worker = new Worker(workerUrl, { type: 'module' });
          worker.onmessage = (event: MessageEvent<{ type: string; results?: unknown[]; message?: string }>) => {
            const reply = event.data;
            if (reply.type === 'opened') worker.postMessage({ type: 'run', id: 1, ops, atomic: false });
            else if (reply.type === 'done') {
              worker.terminate();
              resolve(reply.results ?? []);
            } else {
              worker.terminate();
              reject(new Error(`${reply.type}: ${reply.message}`));
            }
          };
          worker.postMessage({ type: 'open', path: '/databases/my.db' });
        }),
      { workerUrl, ops },
    ),
  );
}

/**
 * Runs an action on the pool's files until the left app's worker has let go of them: a page's
 * worker ends some time after the page was left, and its file handles are exclusive until then.
 */
export async function whenPoolFree<T>(action: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await action();
    } catch (error) {
      if (Date.now() > deadline || !/NoModificationAllowed|locked/i.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/** Goes to a blank page of the app's origin: a path with a file extension is not the app, the server answers 404. */
export async function leaveApp(page: Page): Promise<void> {
  await page.goto('__blank__.txt');
}

/** What the watch below has seen of the app's database requests. */
interface DatabaseWatch {
  unanswered: number;
  /** Tables whose creation has been answered and, when made inside a transaction, committed. */
  createdTables: string[];
}

declare global {
  interface Window {
    appDatabaseWatch?: DatabaseWatch;
  }
}

/**
 * Runs in the page before its scripts: wraps Worker so that the requests sent to the database
 * worker are counted until answered, and the tables that answered ones created are noted. Start-up
 * creates the tables inside its schema upgrade's transaction, so those count once it commits.
 */
function installDatabaseWatch(): void {
  const watch: DatabaseWatch = { unanswered: 0, createdTables: [] };
  window.appDatabaseWatch = watch;
  let uncommitted: string[] | undefined;
  const answered = (ops: readonly { sql?: unknown }[]) => {
    for (const op of ops) {
      const sql = typeof op.sql === 'string' ? op.sql.trim() : '';
      if (/^begin\b/i.test(sql)) uncommitted = [];
      else if (/^commit\b/i.test(sql)) {
        watch.createdTables.push(...(uncommitted ?? []));
        uncommitted = undefined;
      } else if (/^rollback\b/i.test(sql)) uncommitted = undefined;
      else {
        const match = /^create table\s+(?:if not exists\s+)?(\w+)/i.exec(sql);
        if (match) (uncommitted ?? watch.createdTables).push(match[1]);
      }
    }
  };
  window.Worker = class extends window.Worker {
    /** The ops of each unanswered request, by request id. */
    private readonly requests = new Map<number, { sql?: unknown }[]>();

    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', (event: MessageEvent<{ type: string; id?: number }>) => {
        const { type, id } = event.data;
        if ((type !== 'done' && type !== 'failed') || id === undefined || !this.requests.has(id)) return;
        watch.unanswered--;
        if (type === 'done') answered(this.requests.get(id) ?? []);
        this.requests.delete(id);
      });
    }

    override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]): void {
      const request = message as { type?: string; id?: number; ops?: { sql?: unknown }[] };
      if (request.type === 'run' && request.id !== undefined) {
        watch.unanswered++;
        this.requests.set(request.id, request.ops ?? []);
      }
      super.postMessage(message, options as StructuredSerializeOptions);
    }
  };
}

/** Watches this page's database requests from its next load on; for the two waits below. */
export async function watchDatabase(page: Page): Promise<void> {
  await page.addInitScript(installDatabaseWatch);
}

/** Waits until the app's database worker has answered every request the app has sent it. */
export async function databaseSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.appDatabaseWatch?.unanswered === 0);
}

/** Waits until the app has created these tables of its database. */
export async function tablesCreated(page: Page, tables: readonly string[]): Promise<void> {
  await page.waitForFunction((tables) => tables.every((table) => window.appDatabaseWatch?.createdTables.includes(table)), tables);
}
