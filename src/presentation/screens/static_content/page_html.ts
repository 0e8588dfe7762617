import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The schemes a server page may link to: the web, a mail, a call. */
const pageLinkSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * An address of those schemes, or a value with no scheme at all: the purifier tests every
 * attribute's value with this, so "2" (a colspan), "rtl" or "#fares" must pass as well.
 */
const allowedValue = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/**
 * A page is read, never filled in: a form would send what is typed to another address, or reload
 * the app and lose its state.
 */
const formTags = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist'];
/** Controls go with their labels and choices; a form's own text stays, as part of the page. */
const controlTags = formTags.filter((tag) => tag !== 'form');

/** Positions that keep an element in the page's flow; any other could draw it over the app. */
const inFlowPositions = new Set(['', 'static', 'relative']);

/** True when an inline style takes its element out of the page's flow (fixed, absolute, ...). */
function placedOutsideFlow(style: string, probe: HTMLElement): boolean {
  // Read through the browser's own CSS parser, so escapes and odd spacing mean what they mean on screen.
  probe.style.cssText = style;
  return !inFlowPositions.has(probe.style.getPropertyValue('position').trim().toLowerCase());
}

let purifier: Purifier | undefined;

function pagePurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of our own: its hook must not reach other uses of the purifier.
  const own = DOMPurify(window);
  const probe = document.createElement('div');
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && placedOutsideFlow(data.attrValue, probe)) data.keepAttr = false;
  });
  purifier = own;
  return own;
}

/**
 * The server's page made safe to put in the app: no scripts, handlers or frames, no style sheet
 * (it would restyle the whole app, not only the page), no form or its controls, no inline style
 * that lifts content out of the page, and no address of another scheme ("javascript:",
 * "intent:", "file:") left on a link or an image.
 */
export function sanitisePageHtml(html: string): string {
  return pagePurifier().sanitize(html, {
    ALLOWED_URI_REGEXP: allowedValue,
    FORBID_TAGS: ['style', ...formTags],
    ADD_FORBID_CONTENTS: controlTags,
    FORBID_ATTR: ['formaction'],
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

/** The anchor a link to a place on the same page names ("#fares" → "fares", "#" → ""), or null. */
export function pageAnchor(href: string | null): string | null {
  const trimmed = href?.trim() ?? '';
  if (!trimmed.startsWith('#')) return null;
  try {
    return decodeURIComponent(trimmed.slice(1));
  } catch {
    return trimmed.slice(1);
  }
}
