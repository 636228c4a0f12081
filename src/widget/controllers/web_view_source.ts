import { makeObservable, observable } from 'mobx';
import { keptPageWhenUnreachable } from '../../api/kept_page';
import { Controller } from '../../platform/locator/controller';

/** The page as a document of its own, its scripts taken out: a kept copy is only read. */
function withoutScripts(html: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const script of page.querySelectorAll('script')) script.remove();
  return `<!doctype html>${page.documentElement.outerHTML}`;
}

/**
 * Where a web view's page comes from: its server, or, when the server cannot be reached, the copy
 * the app keeps for use without a network. Owned by its view, from start() until close(), and not
 * started again once closed.
 */
export class WebViewSource extends Controller {
  /** The kept page, shown in place of the server's while the server is out of reach. */
  keptPage: string | undefined = undefined;

  constructor(private readonly url: string) {
    super();
    makeObservable(this, { keptPage: observable });
  }

  /** Starts the look: the server first, the kept copy only when the server does not answer. */
  async start(): Promise<void> {
    const page = await keptPageWhenUnreachable(this.url);
    if (page !== undefined) this.show(() => (this.keptPage = withoutScripts(page)));
  }

  /** Its view, not the locator, owns it, so the view closes it when it goes. */
  close(): void {
    this.markClosed();
  }
}
