import { SqlConnection } from './sql_connection';
import { DatabaseUnavailableError, SqlError, type SqlOp, type SqlResult, type SqlTransport } from './sql_types';
import type { WorkerReply, WorkerRequest } from './worker_protocol';

/** The worker's answer to one request. */
type Answer = Extract<WorkerReply, { type: 'done' | 'file' }>;

/** Sends batches to the database worker; the worker answers them in the order they were sent. */
class WorkerTransport implements SqlTransport {
  private nextId = 1;
  private closed = false;
  private readonly waiting = new Map<number, { resolve: (reply: Answer) => void; reject: (e: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const message = event.data;
      if (message.type !== 'done' && message.type !== 'file' && message.type !== 'failed') return;
      const entry = this.waiting.get(message.id);
      if (!entry) return;
      this.waiting.delete(message.id);
      if (message.type === 'failed') entry.reject(new SqlError(message.message));
      else entry.resolve(message);
    });
  }

  async run(ops: readonly SqlOp[], atomic: boolean): Promise<SqlResult[]> {
    const answer = await this.send((id) => ({ type: 'run', id, ops, atomic }));
    if (answer.type !== 'done') throw new SqlError('the worker answered a batch with a file');
    return answer.results;
  }

  async fileBytes(): Promise<Uint8Array> {
    const answer = await this.send((id) => ({ type: 'read-file', id }));
    if (answer.type !== 'file') throw new SqlError('the worker did not send the file');
    return answer.bytes;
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

  private send(request: (id: number) => WorkerRequest): Promise<Answer> {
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
