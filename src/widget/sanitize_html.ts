import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

/**
 * Our own DOMPurify instance, so its link hook touches no other user of the library: every link
 * that survives opens outside the app and cannot reach back to it.
 */
function htmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made safe to show inside the app: no script, event handler, javascript: link, form
 * or embedded frame survives, and no style can lay anything over the app's own screen.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'target'],
    // Ids and names of the content cannot shadow the app's own.
    SANITIZE_NAMED_PROPS: true,
  });
}
