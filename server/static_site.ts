import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context, type MiddlewareHandler } from 'hono';

/**
 * Where Vite puts its content-hashed output (`build.assetsDir` in vite.config.ts). Only these
 * files may be cached for good: public/assets keeps fixed names whose contents can change.
 */
export const HASHED_PREFIX = '/static/';

const IMMUTABLE = 'public, max-age=31536000, immutable';

const hasFileExtension = (path: string) => /\.[^/]*$/.test(path);

function setCaching(_path: string, c: Context): void {
  c.header('Cache-Control', c.req.path.startsWith(HASHED_PREFIX) ? IMMUTABLE : 'no-cache');
}

/** Answers revalidation of an unchanged file with 304, so `no-cache` costs a round trip, not a download. */
const notModified: MiddlewareHandler = async (c, next) => {
  await next();
  const since = Date.parse(c.req.header('If-Modified-Since') ?? '');
  const modified = Date.parse(c.res.headers.get('Last-Modified') ?? '');
  if (c.res.status !== 200 || Number.isNaN(since) || Number.isNaN(modified) || modified > since) return;
  await c.res.body?.cancel();
  const headers = new Headers(c.res.headers);
  headers.delete('Content-Length');
  c.res = new Response(null, { status: 304, headers });
};

/** The built app from `distDir`, with index.html for every app route (client-side routing). */
export function staticSite(distDir: string): Hono {
  const site = new Hono();
  site.use(notModified);
  site.use(serveStatic({ root: distDir, onFound: setCaching }));
  const index = serveStatic({ root: distDir, path: 'index.html', onFound: setCaching });
  site.get('*', (c, next) => (hasFileExtension(c.req.path) ? next() : index(c, next)));
  site.all('*', (c) => c.text('Not Found', 404));
  return site;
}
