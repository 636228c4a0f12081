import type { SqlOp, SqlResult } from './sql_types';

export type WorkerRequest =
  | { type: 'open'; path: string }
  | { type: 'run'; id: number; ops: readonly SqlOp[]; atomic: boolean }
  | { type: 'discard'; id: number }
  | { type: 'close'; id: number }
  | { type: 'read-file'; id: number };

export type WorkerReply =
  | { type: 'opened'; damage?: string }
  | { type: 'open-failed'; reason: 'held' | 'unavailable'; message: string }
  | { type: 'done'; id: number; results: SqlResult[] }
  | { type: 'file'; id: number; bytes: Uint8Array }
  | { type: 'failed'; id: number; message: string };
