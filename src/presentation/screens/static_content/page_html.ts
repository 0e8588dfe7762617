import DOMPurify from 'dompurify';

/** The schemes a server page may link to: the web, a mail, a call. */
const pageLinkSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The server's page made safe to put in the app: no scripts, handlers or frames, no style sheet
 * (it would restyle the whole app, not only the page), and no address of another scheme
 * ("javascript:", "intent:", "file:") left on a link or an image.
 */
export function sanitisePageHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
    FORBID_TAGS: ['style'],
  });
}

/** The address of a tapped link the app may hand on, or null (none, or one of another scheme). */
export function pageLinkAddress(href: string | null): string | null {
  if (href === null || href.trim() === '') return null;
  try {
    const url = new URL(href.trim());
    return pageLinkSchemes.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
