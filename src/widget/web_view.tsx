import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WebViewSource } from './controllers/web_view_source';
import './web_view.css';

/**
 * Shows a web page in a sandboxed frame: it never gets this app's origin, and runs scripts only
 * when they are allowed. Without a network it shows the copy the app keeps, if there is one.
 */
export const WebView = observer(function WebView({ url, title, scriptsAllowed }: { url: string; title: string; scriptsAllowed: boolean }) {
  const [source] = useState(() => new WebViewSource(url));
  useEffect(() => {
    void source.start();
    return () => source.close();
  }, [source]);
  return (
    <iframe
      className="web-view"
      src={url}
      srcDoc={source.keptPage}
      title={title}
      sandbox={scriptsAllowed ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
    />
  );
});
