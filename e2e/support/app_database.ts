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

type Op = { kind: 'execute' | 'query' | 'update' | 'delete'; sql: string; args?: unknown[] } | { kind: 'insert'; table: string; values: Record<string, unknown> };

/**
 * Leaves the app (so that its tab no longer holds the database), then runs ops on "my.db" through
 * the app's worker on a blank page of the same origin, and returns their results.
 */
export async function runOnAppDatabase(page: Page, workerUrl: string, ops: Op[]): Promise<unknown[]> {
  // A path with a file extension is not the app: the server answers 404 with a plain page.
  await page.goto('__blank__.txt');
  return page.evaluate(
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
  );
}
