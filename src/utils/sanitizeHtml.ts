import DOMPurify from 'dompurify';

/**
 * Server HTML before it is rendered: an allow-list of formatting, lists, tables, links and
 * pictures. Everything else goes: scripts, style sheets and style attributes, frames, forms,
 * SVG, event attributes and any address with another scheme (javascript:, data: links, …).
 * Pictures may still be inline data: images, which cannot run code.
 */
const kAllowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const kAllowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

// DOMPurify checks every attribute value against this. A value with a scheme passes only for
// http(s), mailto and tel; values without one (relative addresses, sizes, texts) pass.
const kAllowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const kConfig = {
  ALLOWED_TAGS: kAllowedTags,
  ALLOWED_ATTR: kAllowedAttributes,
  ALLOWED_URI_REGEXP: kAllowedUri,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** Returns the HTML with everything outside the allow-list removed; non-text input gives "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, kConfig);
}

const kConfigWithoutLinks = { ...kConfig, ALLOWED_TAGS: kAllowedTags.filter((tag) => tag !== 'a') };

/** As `sanitizeHtml`, with every link replaced by its text. */
export function sanitizeHtmlWithoutLinks(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, kConfigWithoutLinks);
}

/** Whether a server text is meant as HTML (holds a tag or an entity) rather than plain text. */
export function looksLikeHtml(text: string): boolean {
  return /<\/?[a-z][^>]*>|&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i.test(text);
}
