import createDOMPurify, { type DOMPurify, type UponSanitizeAttributeHookEvent } from 'dompurify';
import { AppSettings } from '../constant/app_settings';

let purifier: DOMPurify | undefined;

/** Attributes whose address the browser fetches as soon as the element is shown. */
const fetchedAddressAttributes = new Set(['src', 'poster', 'background', 'data', 'lowsrc', 'dynsrc']);
/** Attributes that fetch and that no content of ours needs: they are always dropped. */
const droppedFetchingAttributes = new Set(['srcset', 'imagesrcset', 'ping']);
/** The largest inline picture kept, in characters of its data: address. */
export const inlineImageLimit = 100 * 1024;
const inlineImage = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/**
 * The address an element may fetch, made absolute against the content server; null when it lies
 * elsewhere. A picture from any other host would tell that host who reads what, and when.
 */
function fetchableAddress(tag: string, attribute: string, address: string): string | null {
  if (/^data:/i.test(address)) {
    return tag === 'img' && attribute === 'src' && address.length <= inlineImageLimit && inlineImage.test(address) ? address : null;
  }
  const base = AppSettings.contentBase;
  let resolved: URL;
  try {
    resolved = new URL(address, base);
  } catch {
    return null;
  }
  return resolved.origin === new URL(base).origin ? resolved.href : null;
}

function keepOnlyOwnAddresses(node: Element, event: UponSanitizeAttributeHookEvent): void {
  const attribute = event.attrName;
  if (droppedFetchingAttributes.has(attribute)) {
    event.keepAttr = false;
  } else if (fetchedAddressAttributes.has(attribute)) {
    const address = fetchableAddress(node.tagName.toLowerCase(), attribute, event.attrValue);
    if (address === null) event.keepAttr = false;
    else event.attrValue = address;
  }
}

/** A piece that must come out of the sanitiser as it went in. */
const PLAIN = '<p>正文</p>';

/**
 * DOMPurify over the window of a frame taken out of the page at once: its documents belong to no
 * page any more, so the page's security policy does not watch them, and nothing in them can run
 * or load. Parsed in the page's own documents (DOMParser's and createHTMLDocument's alike),
 * hostile HTML makes the browser report a refusal for every inline handler and <base> it meets,
 * though none runs. Where a browser keeps no such window working, the page's own is used.
 */
function purifierInInertWindow(): DOMPurify {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  // Made while the frame is in the page: DOMPurify takes the window's document and parser then,
  // and the parser goes on working once the frame is gone.
  // A frame's window has every global of the page's; the DOM types only name it Window.
  const inert = frame.contentWindow ? createDOMPurify(frame.contentWindow as Window & typeof globalThis) : undefined;
  frame.remove();
  try {
    // An instance that is not supported would hand back its input untouched, hostile or not.
    if (inert?.isSupported && inert.sanitize(PLAIN, { TRUSTED_TYPES_POLICY: null }) === PLAIN) return inert;
  } catch {
    // a parser that stopped with its frame: the page's own below
  }
  return createDOMPurify(window);
}

/**
 * Our own DOMPurify instance, so its hooks touch no other user of the library: every link that
 * survives opens outside the app and cannot reach back to it, and nothing shown fetches from a
 * host other than the content server.
 */
function htmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const created = purifierInInertWindow();
  created.addHook('uponSanitizeAttribute', keepOnlyOwnAddresses);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture whose address was dropped would only show as broken.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  purifier = created;
  return created;
}

/**
 * Server HTML made safe to show inside the app: no script, event handler, javascript: link, form
 * or embedded frame survives, no style can lay anything over the app's own screen, and nothing in
 * it loads from outside the content server.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'target'],
    // Ids and names of the content cannot shadow the app's own.
    SANITIZE_NAMED_PROPS: true,
    // The result is a string for the page, so no Trusted Types policy is needed; one made in the
    // inert window's realm after its frame has gone would fail, with a warning.
    TRUSTED_TYPES_POLICY: null,
  });
}
