import DOMPurify from 'dompurify';
import parse from 'html-react-parser';
import { HtmlKits } from './html_kit';

/** HTML from the server or the assets, made safe before it is shown. */
export function sanitizeHtml(html: string): string {
  if (typeof window === 'undefined') return html.replace(/<[^>]*>/g, '');
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** The text nodes of the sanitised HTML, run together in document order. */
export function htmlPlainText(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.documentElement.textContent ?? '';
}

// Views that import only html_kit render with these once this module has loaded.
HtmlKits.provide({ sanitizeHtml, htmlPlainText, toReact: (html) => parse(sanitizeHtml(html)) });
