import { consoleLine } from '../../shared/logger/console_line';
import type { HttpStage } from './http_client';

export type LogWriter = (line: string, isError: boolean) => void;

const consoleWriter: LogWriter = (line, isError) => consoleLine(line, isError ? 'warn' : 'log');

const headerLines = (headers: Iterable<readonly [string, string]>) => [...headers].map(([name, value]) => `  ${name}: ${value}`);

/**
 * Writes the request line and headers, the reply line and headers, the reply body when
 * logBodies is set, and errors. Requests are GETs, so there is never a request body to write.
 */
export function logStage(logBodies: boolean, write: LogWriter = consoleWriter): HttpStage {
  return {
    onRequest(request) {
      write([`--> ${request.method} ${request.url}`, ...headerLines(Object.entries(request.headers))].join('\n'), false);
    },
    onResponse(response) {
      const lines = [`<-- ${response.status} ${response.statusMessage} ${response.request.url}`, ...headerLines(response.headers)];
      if (logBodies) lines.push(response.body);
      write(lines.join('\n'), false);
    },
    onError(error) {
      write(`<-- ${error.message}`, true);
    },
  };
}
