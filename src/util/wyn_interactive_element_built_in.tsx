import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { keyTap } from '../platform/key_tap';
import css from './wyn_interactive_element_built_in.module.css';

/** The toolkit's standard blue. */
const LINK_BLUE = '#2196F3';

/** What a link looks like unless the caller says otherwise; its class draws the same. */
export const LINK_STYLE: CSSProperties = {
  color: LINK_BLUE,
  textDecoration: 'underline',
  textDecorationColor: LINK_BLUE,
  cursor: 'pointer',
};

/** A link of the rendered text: what a tap on any part of it hands on. */
export interface LinkElement {
  name: string;
  href: string;
  attributes: Record<string, string>;
  id?: string;
  node: Element;
  style: CSSProperties;
  children: ReactNode;
}

/** The renderer's link callback: gets every tapped address that is not an anchor inside the text. */
export type OnLinkTap = (url: string | undefined, attributes: Record<string, string>, element: LinkElement) => void;

export interface WynInteractiveElementOptions {
  onLinkTap: OnLinkTap;
  /** The rendered text, searched for the targets of "#id" links. */
  root?: () => HTMLElement | null;
  /** The caller's style for "a", laid over the link style. */
  style?: CSSProperties;
  /** The caller's class for "a", laid over the link class. */
  className?: string;
}

/**
 * The app's links for rendered HTML texts: every "a" with an "href" becomes a link whose every
 * part (nested formatting, pictures) is tappable and styled alike. No real anchor is rendered, so
 * an address never navigates by itself: "#id" scrolls to that element, anything else goes to the
 * caller's callback.
 */
export class WynInteractiveElementBuiltIn {
  static readonly supportedTags: ReadonlySet<string> = new Set(['a']);

  constructor(private readonly options: WynInteractiveElementOptions) {}

  matches(node: DOMNode): node is Element {
    return (
      node instanceof Element &&
      WynInteractiveElementBuiltIn.supportedTags.has(node.name) &&
      Object.prototype.hasOwnProperty.call(node.attribs, 'href')
    );
  }

  prepare(node: Element, children: ReactNode): LinkElement {
    return {
      name: node.name,
      href: node.attribs.href,
      attributes: { ...node.attribs },
      id: node.attribs.id || undefined,
      node,
      style: { ...LINK_STYLE, ...this.options.style },
      children,
    };
  }

  build(link: LinkElement): ReactNode {
    const onClick = (e: MouseEvent) => {
      e.preventDefault();
      e.stopPropagation();
      this.onAnchorTap(link);
    };
    return (
      <span
        role="link"
        {...keyTap}
        id={link.id}
        data-href={link.href}
        className={this.options.className ? `${css.link} ${this.options.className}` : css.link}
        style={this.options.style}
        onClick={onClick}
      >
        {link.children}
      </span>
    );
  }

  /** "#id" scrolls within the text; everything else is the callback's. */
  onAnchorTap(link: LinkElement): void {
    const href = link.href;
    if (href.startsWith('#')) {
      const id = href.slice(1);
      const target = [...(this.options.root?.()?.querySelectorAll('[id]') ?? [])].find((el) => el.id === id);
      target?.scrollIntoView?.({ block: 'start' });
      return;
    }
    this.options.onLinkTap(href, link.attributes, link);
  }

  /** The renderer option that hands this extension every element before the renderer's own handling. */
  parserOptions(): HTMLReactParserOptions {
    const options: HTMLReactParserOptions = {
      replace: (node) => {
        if (!this.matches(node)) return undefined;
        const children = domToReact(node.children as DOMNode[], options);
        return <>{this.build(this.prepare(node, children))}</>;
      },
    };
    return options;
  }
}
