import { SqlConnection } from './sql_connection';
import { DatabaseUnavailableError, SqlError, type SqlOp, type SqlResult, type SqlTransport } from './sql_types';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

/** Sends batches to the database worker; the worker answers them in the order they were sent. */
class WorkerTransport implements SqlTransport {
  private nextId = 1;
  private closed = false;
  private readonly waiting = new Map<number, { resolve: (r: SqlResult[]) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const message = event.data;
      if (message.type !== 'done' && message.type !== 'failed') return;
      const entry = this.waiting.get(message.id);
      if (!entry) return;
      this.waiting.delete(message.id);
      if (message.type === 'done') entry.resolve(message.results);
      else entry.reject(new SqlError(message.message));
    });
  }

  run(ops: readonly SqlOp[], atomic: boolean): Promise<SqlResult[]> {
    return this.send((id) => ({ type: 'run', id, ops, atomic }));
  }

  async discard(): Promise<void> {
    await this.send((id) => ({ type: 'discard', id }));
  }

  /** The worker answers in order, so every batch sent before has run when the close is answered. */
  async close(): Promise<void> {
    try {
      await this.send((id) => ({ type: 'close', id }));
    } finally {
      this.closed = true;
      this.worker.terminate();
    }
  }

  private send(request: (id: number) => WorkerRequest): Promise<SqlResult[]> {
    if (this.closed) return Promise.reject(new SqlError('database is closed'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage(request(id));
    });
  }
}

/** Opens the database file at path in the browser's origin private file system. */
export function openWorkerDatabase(path: string): Promise<SqlConnection> {
  if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new DatabaseUnavailableError('unavailable', 'this browser has no origin private file system'));
  }
  const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    const onOpen = (event: MessageEvent<WorkerReply>) => {
      const message = event.data;
      if (message.type === 'opened') {
        worker.removeEventListener('message', onOpen);
        resolve(new SqlConnection(new WorkerTransport(worker), message.damage));
      } else if (message.type === 'open-failed') {
        worker.removeEventListener('message', onOpen);
        worker.terminate();
        reject(new DatabaseUnavailableError(message.reason, message.message));
      }
    };
    worker.addEventListener('message', onOpen);
    worker.addEventListener('error', (event) =>
      reject(new DatabaseUnavailableError('unavailable', event.message || 'database worker failed to start')),
    );
    const request: WorkerRequest = { type: 'open', path };
    worker.postMessage(request);
  });
}
