// A page of a server that the app shows in a frame (the policy documents), and the copy of it that
// the app's service worker keeps (see vite.config.ts). A sandboxed frame has no origin of ours, so
// the worker never answers for it: without a network the app shows the kept copy itself.

/** How long the page's server may take to answer before the page counts as out of reach. */
const REACH_TIMEOUT_MS = 4000;

/** True when the page's server answers now. A HEAD request: the service worker leaves it to the network. */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(REACH_TIMEOUT_MS),
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The copy of the page that the service worker keeps, when the page's server cannot be reached
 * now; undefined while it can, or when there is no copy. Only pages of the app's own server are
 * kept (and only those may the app ask for under its security policy).
 */
export async function keptPageWhenUnreachable(url: string): Promise<string | undefined> {
  if (new URL(url, location.href).origin !== location.origin || (await reachable(url))) return undefined;
  try {
    const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    return reply.ok ? await reply.text() : undefined;
  } catch {
    return undefined;
  }
}
