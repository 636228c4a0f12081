import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpError, withQuery, type HttpClientOptions } from './http_client';
import { logStage } from './log_stage';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/echo')) {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ url: path, debug: req.headers.debug }));
    } else if (path === '/slow-head') {
      setTimeout(() => res.end('late'), 400);
    } else if (path === '/stalled-body') {
      res.write('{"part":');
      setTimeout(() => res.end('1}'), 400);
    } else if (path === '/trickle') {
      // Each pause is shorter than the receive limit, the whole reply longer.
      let sent = 0;
      const tick = setInterval(() => {
        res.write('x');
        if (++sent === 6) {
          clearInterval(tick);
          res.end();
        }
      }, 80);
    } else if (path === '/missing') {
      res.statusCode = 404;
      res.end('{"error":"not_found"}');
    } else if (path === '/empty') {
      res.statusCode = 204;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function client(overrides: Partial<HttpClientOptions> = {}) {
  const lines: string[] = [];
  const http = new HttpClient({
    baseUrl: base,
    headers: { debug: 'true' },
    // Generous by default so that a busy machine does not time a normal reply out.
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 3000,
    stages: [logStage(true, (line, isError) => lines.push(`${isError ? 'E ' : ''}${line}`))],
    ...overrides,
  });
  return { http, lines };
}

describe('HttpClient', () => {
  it('sends the default headers and the query in its order, and logs request, reply and body', async () => {
    const { http, lines } = client();
    const reply = await http.get('echo', [
      ['type', 2],
      ['skip', 0],
      ['cid', 'a b&c'],
    ]);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ url: '/echo?type=2&skip=0&cid=a%20b%26c', debug: 'true' });
    expect(lines[0]).toBe(`--> GET ${base}echo?type=2&skip=0&cid=a%20b%26c\n  debug: true`);
    expect(lines[1]).toMatch(/^<-- 200 OK .*\n[\s\S]* {2}content-type: application\/json\n[\s\S]*\n\{"url"/);
  });

  it('leaves the body out of the log unless asked to write it', async () => {
    const lines: string[] = [];
    const { http } = client({ stages: [logStage(false, (line) => lines.push(line))] });
    await http.get('echo');
    expect(lines[1]).not.toContain('"url"');
  });

  it.each([
    { path: 'missing', kind: 'badResponse', text: 'status 404 Not Found' },
    { path: 'slow-head', kind: 'connectTimeout', text: 'no data within 200 ms' },
    { path: 'stalled-body', kind: 'receiveTimeout', text: 'no data within 100 ms' },
  ])('fails $path with $kind and logs the error', async ({ path, kind, text }) => {
    const { http, lines } = client({ connectTimeoutMs: 200, receiveTimeoutMs: 100 });
    const failure = await http.get(path).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind });
    expect((failure as HttpError).message).toContain(text);
    expect(lines.at(-1)).toBe(`E <-- ${(failure as HttpError).message}`);
  });

  it('keeps the reply of a bad response, and counts every 2xx as success', async () => {
    const { http } = client();
    const failure = (await http.get('missing').catch((error: unknown) => error)) as HttpError;
    expect(failure.response?.body).toBe('{"error":"not_found"}');
    await expect(http.get('empty')).resolves.toMatchObject({ status: 204, statusMessage: 'No Content', body: '' });
  });

  it('times the body by its pauses, not its whole length', async () => {
    const { http } = client({ receiveTimeoutMs: 300 });
    await expect(http.get('trickle')).resolves.toMatchObject({ body: 'xxxxxx' });
  });

  it('sends cookies unless told to omit them', async () => {
    const fetching = vi.spyOn(globalThis, 'fetch');
    try {
      await client().http.get('echo');
      await client({ credentials: 'omit' }).http.get('echo');
      expect(fetching.mock.calls.map(([, init]) => init?.credentials)).toEqual(['include', 'omit']);
    } finally {
      fetching.mockRestore();
    }
  });

  it('reports an unreachable host as a connection error', async () => {
    const { http } = client({ baseUrl: 'http://127.0.0.1:1/' });
    await expect(http.get('echo')).rejects.toMatchObject({ kind: 'connectionError' });
  });
});

describe('withQuery', () => {
  it('adds to a query already in the address', () => {
    expect(withQuery('a?id=1', [['b', 2]])).toBe('a?id=1&b=2');
    expect(withQuery('a', [])).toBe('a');
  });
});
