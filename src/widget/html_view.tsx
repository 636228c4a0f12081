import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize_html';
import './html_view.css';

/** Server HTML, sanitised, as running text. */
export function HtmlView({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className="html-view" dangerouslySetInnerHTML={{ __html: safe }} />;
}
