import { createElement } from 'react';
import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode } from 'html-react-parser';
import { HtmlKits } from './html_kit';
import { isWebLink } from '../util/web_link';
import { WynInteractiveElementBuiltIn } from '../util/wyn_interactive_element_built_in';
import { launchUrl } from '../platform/system';
import { IMAGE_BASE_URL } from '../constants/build_settings';

export interface SanitizeOptions {
  /** Keep links without a scheme (pages of the web base address, as the privacy guide has them). */
  relativeLinks?: boolean;
}

// A text from the server or the assets shows, it never asks: no forms and no fields in it. It
// plays nothing and styles nothing beyond itself.
const FORBID_TAGS = [
  ...['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'fieldset'],
  ...['video', 'audio', 'source', 'track', 'picture', 'style'],
];
// Attributes that fetch from elsewhere, open elsewhere or report elsewhere.
const FORBID_ATTR = ['target', 'formaction', 'action', 'srcset', 'poster', 'background', 'ping'];
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The style properties a rich text keeps: colours, weight and alignment of its own text. Nothing
 * that places it over the app (position, z-index, sizes) and no value that loads anything.
 */
const KEPT_STYLES = ['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align'];
const LOADS = /url\(|image|expression|var\(|@import|\\/i;

function keepHarmlessStyle(el: HTMLElement): void {
  const kept = KEPT_STYLES.flatMap((name) => {
    const value = el.style.getPropertyValue(name);
    return value && !LOADS.test(value) ? [`${name}: ${value}`] : [];
  });
  if (kept.length > 0) el.setAttribute('style', kept.join('; '));
  else el.removeAttribute('style');
}

/**
 * Pictures of the app's own origin and of the image host; none from elsewhere. The address is read
 * by the URL parser against the page, as the browser reads it: `/\evil.test/x.png` or a tab inside
 * `//` is another host, whatever its first character says.
 */
function keepsPicture(src: string): boolean {
  try {
    const url = new URL(src, document.baseURI);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    return url.origin === location.origin || url.origin === new URL(IMAGE_BASE_URL).origin;
  } catch {
    return false;
  }
}

/** Whether a link of a rich text keeps its address: web addresses, "#" anchors and, when asked, relative paths. */
function keepsLink(href: string, options: SanitizeOptions): boolean {
  if (isWebLink(href) || href.startsWith('#')) return true;
  return options.relativeLinks === true && !SCHEME.test(href) && !href.startsWith('//') && !/^\s/.test(href);
}

/** HTML from the server or the assets, made safe before it is shown. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (typeof window === 'undefined') return html.replace(/<[^>]*>/g, '');
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const el of fragment.querySelectorAll('[href]'))
    if (!keepsLink(el.getAttribute('href') ?? '', options)) el.removeAttribute('href');
  for (const el of fragment.querySelectorAll<HTMLElement>('[style]')) keepHarmlessStyle(el);
  for (const img of fragment.querySelectorAll('img')) if (!keepsPicture(img.getAttribute('src') ?? '')) img.remove();
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** The text nodes of the sanitised HTML, run together in document order. */
export function htmlPlainText(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.documentElement.textContent ?? '';
}

// Links of a rich text open outside the app, never in the app's own page; only web addresses are kept.
const TEXT_LINKS = new WynInteractiveElementBuiltIn({
  onLinkTap: (url) => {
    if (url && isWebLink(url)) launchUrl(url);
  },
});

// Views that import only html_kit render with these once this module has loaded.
HtmlKits.provide({
  sanitizeHtml,
  htmlPlainText,
  toReact: (html) => parse(sanitizeHtml(html), TEXT_LINKS.parserOptions()),
  toReactWithoutLinks: (html) => parse(sanitizeHtml(html), { replace: linkAsText }),
});

/** An "a" drawn as its text alone, so it neither looks nor acts like a link. */
function linkAsText(node: DOMNode) {
  if (node instanceof Element && node.name === 'a')
    return createElement('span', null, domToReact(node.children as DOMNode[], { replace: linkAsText }));
}
