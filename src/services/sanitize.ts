import DOMPurify from 'dompurify';

let hooked = false;

/**
 * Makes server HTML safe to render as markup: its text, pictures, links, inline styles and
 * style classes stay; scripts, event-handler attributes and javascript: URLs go.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Rename handler attributes before the browser parses the text: under our CSP even an inert
  // parse reports them. DOMPurify then drops the renamed (data-) attributes with the rest.
  const text = html.replace(/<[a-zA-Z][^>]*>/g, (tag) => tag.replace(/(\s)(on[a-z]+\s*=)/gi, '$1data-x-$2'));
  if (!hooked) {
    hooked = true;
    // Links open outside the app, so they can never take the app's own view away.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(text, {
    ALLOWED_ATTR: ['style', 'class', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'target', 'rel'],
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  });
}
