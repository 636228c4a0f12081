import './web_view.css';

/**
 * Shows a web page in a sandboxed frame: it never gets this app's origin, and runs scripts only
 * when they are allowed.
 */
export function WebView({ url, title, scriptsAllowed }: { url: string; title: string; scriptsAllowed: boolean }) {
  return <iframe className="web-view" src={url} title={title} sandbox={scriptsAllowed ? 'allow-scripts' : ''} referrerPolicy="no-referrer" />;
}
