import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createApp } from './app';
import { listen, type RunningServer } from './listen';

const distDir = mkdtempSync(join(tmpdir(), 'moonwise-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>fixture index</title>');

let server: RunningServer;
beforeAll(async () => {
  server = await listen({ port: 0, explicit: true }, () => undefined);
  server.serve(createApp({ distDir, publicOrigin: 'http://localhost:5178' }));
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

/** Sends the bytes as they are and reads the reply's status line and headers, once the server has closed. */
function rawRequest(text: string): Promise<{ status: number; headers: [string, string][] }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let reply = '';
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [statusLine, ...lines] = reply.split('\r\n\r\n')[0].split('\r\n');
      const headers = lines.map((line): [string, string] => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]);
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
    socket.end(text);
  });
}

/** Every value the reply gives the header, so that a header sent twice shows. */
const valuesOf = (reply: { headers: [string, string][] }, name: string) =>
  reply.headers.filter(([key]) => key === name).map(([, value]) => value);

const request = (line: string, ...headers: string[]) =>
  `${line}\r\n${[...headers, 'Connection: close'].map((h) => `${h}\r\n`).join('')}\r\n`;
const HOST = 'Host: 127.0.0.1';

describe('replies the server makes outside its routes', () => {
  test.each([
    { what: 'an encoded .. segment', text: request('GET /static/%2e%2e/%2e%2e/etc/passwd HTTP/1.1', HOST), status: 400 },
    { what: 'a backslash in the path', text: request('GET /static\\..\\x HTTP/1.1', HOST), status: 400 },
    { what: 'a Host that is no host', text: request('GET / HTTP/1.1', 'Host: a b'), status: 400 },
    { what: 'no Host at all', text: request('GET / HTTP/1.1'), status: 400 },
    { what: 'an unknown method', text: request('BREW / HTTP/1.1', HOST), status: 400 },
    { what: 'no HTTP at all', text: 'hello\r\n\r\n', status: 400 },
    { what: 'a query over 16 KB', text: request(`GET /v1/hitokoto?type=${'a'.repeat(17 * 1024)} HTTP/1.1`, HOST), status: 431 },
    { what: 'headers over 16 KB', text: request('GET / HTTP/1.1', HOST, `X-Filler: ${'a'.repeat(17 * 1024)}`), status: 431 },
    { what: 'a plain .. segment, resolved to a route', text: request('GET /v1/../v1/nothing HTTP/1.1', HOST), status: 404 },
  ])('$what → $status with nosniff and no-referrer', async ({ text, status }) => {
    const reply = await rawRequest(text);
    expect(reply.status).toBe(status);
    expect([valuesOf(reply, 'x-content-type-options'), valuesOf(reply, 'referrer-policy')]).toEqual([['nosniff'], ['no-referrer']]);
  });

  test('a reply of the app keeps its own headers, each once', async () => {
    const reply = await rawRequest(request('GET / HTTP/1.1', HOST));
    expect(reply.status).toBe(200);
    expect(['x-content-type-options', 'referrer-policy', 'x-frame-options'].map((name) => valuesOf(reply, name))).toEqual([
      ['nosniff'],
      ['no-referrer'],
      ['DENY'],
    ]);
    expect(valuesOf(reply, 'content-security-policy')).toEqual([expect.stringContaining("default-src 'self'")]);
  });
});
