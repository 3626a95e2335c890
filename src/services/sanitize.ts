import DOMPurify from 'dompurify';

let hooked = false;

/**
 * Makes server HTML safe to render as markup: its text, pictures, links, formatting, inline
 * styles and style classes stay; scripts, event-handler attributes, javascript: URLs, frames,
 * forms and style blocks go.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Rename handler attributes before the browser parses the text: under our CSP even an inert
  // parse reports them. DOMPurify then drops the renamed (data-) attributes with the rest.
  const text = html.replace(/<[a-zA-Z][^>]*>/g, (tag) =>
    tag.replace(/(\s)(on[a-z]+\s*=)/gi, '$1data-x-$2'),
  );
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      // A picture the article gives no text for is decoration: a reader passes over it.
      if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
      // Links open outside the app, so they can never take the app's own view away.
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify.sanitize(text, {
    // The standard safe set of HTML tags and attributes, so the article keeps its formatting
    // (font colours, table borders, cell alignment, list starts, picture sizes, anchors).
    USE_PROFILES: { html: true },
    // Nothing that runs, frames another page, takes input or restyles the app.
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'optgroup',
      'datalist',
      'base',
      'meta',
      'link',
    ],
    ALLOW_DATA_ATTR: false,
  });
}
