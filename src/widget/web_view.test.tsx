import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView } from './web_view';

/** A policy page of the app's own server. */
const URL_OF_PAGE = `${location.origin}/v1/document/607d4c4ee55b4c905f779ca5`;
const KEPT =
  '<!doctype html><html><head><style>p { color: #333; }</style></head><body><h1>隐私政策</h1><script>document.title = "ran";</script></body></html>';

/** The browser's fetch as the service worker answers it: HEAD goes to the network, GET may come from the kept copies. */
function network({ reachable, kept }: { reachable: boolean; kept?: string }) {
  return vi.fn((_url: string, init?: RequestInit) => {
    if (init?.method === 'HEAD') return reachable ? Promise.resolve(new Response(null)) : Promise.reject(new TypeError('Failed to fetch'));
    return kept === undefined ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(kept));
  });
}

const frame = (container: HTMLElement) => container.querySelector('iframe') as HTMLIFrameElement;

describe('a web view without a network', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("shows the server's page while the server answers", async () => {
    const fetch = network({ reachable: true, kept: KEPT });
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<WebView url={URL_OF_PAGE} title="隐私协议" scriptsAllowed />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(frame(container).getAttribute('src')).toBe(URL_OF_PAGE);
    expect(frame(container).hasAttribute('srcdoc')).toBe(false);
  });

  it('shows the kept copy, its styles kept and its scripts taken out, when the server does not answer', async () => {
    vi.stubGlobal('fetch', network({ reachable: false, kept: KEPT }));
    const { container } = render(<WebView url={URL_OF_PAGE} title="隐私协议" scriptsAllowed />);
    await waitFor(() => expect(frame(container).hasAttribute('srcdoc')).toBe(true));
    const shown = new DOMParser().parseFromString(frame(container).getAttribute('srcdoc') ?? '', 'text/html');
    expect(shown.querySelector('h1')?.textContent).toBe('隐私政策');
    expect(shown.querySelector('style')?.textContent).toBe('p { color: #333; }');
    expect(shown.querySelectorAll('script')).toHaveLength(0);
    expect(frame(container).getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('leaves the frame to the browser when there is no kept copy either', async () => {
    const fetch = network({ reachable: false });
    vi.stubGlobal('fetch', fetch);
    const { container } = render(<WebView url={URL_OF_PAGE} title="用户协议" scriptsAllowed={false} />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(frame(container).hasAttribute('srcdoc')).toBe(false);
    expect(frame(container).getAttribute('src')).toBe(URL_OF_PAGE);
  });

  it('asks nothing of a page on another host, of which the app keeps no copy', async () => {
    const fetch = network({ reachable: false, kept: KEPT });
    vi.stubGlobal('fetch', fetch);
    const { container } = render(
      <WebView url="https://policy.example/v1/document/607d4c4ee55b4c905f779ca5" title="隐私协议" scriptsAllowed />,
    );
    await act(() => Promise.resolve());
    expect(fetch).not.toHaveBeenCalled();
    expect(frame(container).hasAttribute('srcdoc')).toBe(false);
  });
});
