// Puts the starting page's own style sheet into the page: a linked sheet holds the first paint back
// until it has come, a round trip on a phone network, for a couple of kilobytes.
import type { Plugin } from 'vite';

type Bundle = Record<string, { type: string; source?: string | Uint8Array }>;

/** The page with each linked sheet of the build written in place. */
export function inlineStyleSheets(html: string, bundle: Bundle): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (tag, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset' || asset.source === undefined) return tag;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    return css.includes('</') ? tag : `<style>${css}</style>`;
  });
}

export function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? inlineStyleSheets(html, ctx.bundle as unknown as Bundle) : html),
    },
  };
}
