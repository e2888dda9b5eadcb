import DOMPurify from 'dompurify';

// Whatever could act, submit, embed or restyle the app around the article goes, whatever the server sent.
const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'title', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal',
  'form', 'input', 'button', 'textarea', 'select', 'option', 'fieldset', 'dialog', 'template', 'slot',
  'svg', 'math', 'video', 'audio', 'source', 'track', 'picture', 'canvas', 'noscript',
];
const FORBID_ATTR = ['style', 'id', 'srcset', 'sizes', 'target', 'formaction', 'action', 'ping', 'popover', 'autofocus'];

/**
 * The article HTML of a catalog, made harmless: no script, no event handler, no address that runs
 * code (javascript:) or carries a document (data: is left to pictures), nothing embedded, no form, no
 * style of its own. Kept: the text, "p", "img" with its "src", and the "trend_shop_info" divs with their
 * data attributes.
 */
export function sanitizeArticle(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: true,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
