import { useEffect, useState, type ReactNode } from 'react';

/** The HTML sanitiser and parser, which load apart from the start (see html_text). */
export interface HtmlKit {
  sanitizeHtml(html: string): string;
  htmlPlainText(html: string): string;
  /** Sanitised HTML as React nodes; its links open outside the app. */
  toReact(html: string): ReactNode;
  /** Sanitised HTML as React nodes whose links are only text: a tap on one does nothing. */
  toReactWithoutLinks(html: string): ReactNode;
}

let kit: HtmlKit | undefined;
let loading: Promise<HtmlKit> | undefined;
const listeners = new Set<(k: HtmlKit) => void>();

/** The text of HTML without its tags, as the kit's plain text reads it. */
export const stripTags = (html: string): string => html.replace(/<[^>]*>/g, '');
/** What shows until the kit is there: the text with its line breaks, tags dropped. */
export const plainLines = (html: string): string => stripTags(html.replace(/<br\s*\/?>/gi, '\n'));

export const HtmlKits = {
  /** Called once by the module that holds the kit, when it is evaluated. */
  provide(k: HtmlKit): void {
    kit = k;
    for (const l of listeners) l(k);
    listeners.clear();
  },
  get current(): HtmlKit | undefined {
    return kit;
  },
  load(): Promise<HtmlKit> {
    if (kit) return Promise.resolve(kit);
    return (loading ??= import('./html_text').then(() => kit!));
  },
};

/** The kit, once loaded; the view redraws when it arrives. */
export function useHtmlKit(): HtmlKit | undefined {
  const [, setLoaded] = useState(kit);
  useEffect(() => {
    if (kit) return;
    let live = true;
    listeners.add((k) => live && setLoaded(k));
    HtmlKits.load().catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return kit;
}
