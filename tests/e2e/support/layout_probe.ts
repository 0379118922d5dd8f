/** One thing wrong on a screen: which check, which element, and the figure that broke it. */
export interface LayoutFault {
  check: string;
  element: string;
  figure: string;
}

/**
 * Runs inside the page: measures what axe-core does not (width, overlap, clipping, hit areas and
 * names of elements that only React knows are tappable, picture sharpness, single-colour picture
 * contrast, widths that callers asked for). Self-contained, as it is sent to the browser as text.
 */
export function layoutProbe(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const vw = innerWidth;
  const vh = innerHeight;
  // Least width and height of a hit area, in CSS pixels.
  const MIN = 44;
  type Box = { left: number; top: number; right: number; bottom: number };
  const add = (check: string, element: string, figure: string) => faults.push({ check, element, figure });
  const px = (n: number) => Math.round(n * 10) / 10;
  const size = (b: Box) => `${px(b.right - b.left)}x${px(b.bottom - b.top)}`;
  const cut = (s: string, n = 24) => (s.length > n ? s.slice(0, n) + '…' : s);

  // Names an element so that a reader can find it. One with its own test id gives `button[ok]
  // "Save"`; one without gives its first class after the nearest marked ancestor, as in `[dialog]
  // div.row "Save"`.
  const describe = (el: Element): string => {
    const h = el as HTMLElement;
    const test = h.closest('[data-testid]')?.getAttribute('data-testid');
    const own = h.getAttribute('data-testid');
    const cls = typeof h.className === 'string' ? h.className.split(/\s+/).filter(Boolean)[0] : undefined;
    const source = h.getAttribute('data-source') ?? h.querySelector?.('img[data-source]')?.getAttribute('data-source');
    const text = (h.innerText ?? h.textContent ?? '').trim().replace(/\s+/g, ' ');
    const tag = el.tagName.toLowerCase();
    const parts = [own ? `${tag}[${own}]` : cls ? `${tag}.${cls}` : tag];
    if (!own && test) parts.unshift(`[${test}]`);
    if (source) parts.push(`picture ${source}`);
    if (text) parts.push(`"${cut(text)}"`);
    return parts.join(' ');
  };

  const style = (el: Element) => getComputedStyle(el);
  // Tells whether the element is rendered at all, not where it is: one scrolled off the screen
  // still passes, so callers pair this with `visibleBox`.
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';

  /** The part of a box left after every clipping ancestor and the screen; null when nothing shows. */
  const visibleBox = (el: Element, box: Box = el.getBoundingClientRect()): Box | null => {
    // Starts from the element's own box, or from the one passed in, such as a single line of text.
    // A box of 0..500 inside a clipping ancestor of 0..300 ends as 0..300.
    let b = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = style(a);
      if (!clips(s)) continue;
      const r = a.getBoundingClientRect();
      b = {
        left: Math.max(b.left, r.left),
        top: Math.max(b.top, r.top),
        right: Math.min(b.right, r.right),
        bottom: Math.min(b.bottom, r.bottom),
      };
    }
    b = {
      left: Math.max(b.left, 0),
      top: Math.max(b.top, 0),
      right: Math.min(b.right, vw),
      bottom: Math.min(b.bottom, vh),
    };
    // Boxes that do not meet give a negative width or height here, which counts as nothing shown,
    // as does a sliver of half a pixel or less.
    return b.right - b.left > 0.5 && b.bottom - b.top > 0.5 ? b : null;
  };
  // Both figures must be positive for a real overlap: 0..50 and 40..90 share 10, while 0..50 and
  // 60..90 give -10, the gap between them.
  const overlap = (a: Box, b: Box) => ({
    w: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    h: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  });
  // Starts at the parent, so a scroller is not its own scroller; null means that nothing around
  // the element scrolls.
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = style(a);
      if (scrolls(s.overflowY) || scrolls(s.overflowX)) return a;
    }
    return null;
  };
  /** One of the two scrolls under the other (a list under a bar or a floating button): meant, not a clash. */
  const scrollsUnder = (a: Element, b: Element) => scrollerOf(a) !== scrollerOf(b);
  // At least half the screen's area counts as a layer: 164,580 square pixels on a screen of 390 by
  // 844.
  const isLayer = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width * r.height >= vw * vh * 0.5;
  };
  /** Under a barrier or a page pushed above it: drawn, but not what the user is looking at. */
  const underLayer = (el: Element, b: Box) => {
    // The stack runs from the topmost element down, so whichever comes first decides: the element
    // or a relative of it means it is in view, a layer means it is covered. Just the middle of the
    // box is tested.
    const stack = document.elementsFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    for (const s of stack) {
      if (s === el || el.contains(s) || s.contains(el)) return false;
      if (isLayer(s)) return true;
    }
    return false;
  };

  const reactProps = (el: Element): Record<string, unknown> | undefined => {
    // React keeps an element's current props on the DOM node under a key with a random ending, so
    // the key is found by its beginning. Elements React did not render have none.
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? ((el as unknown as Record<string, Record<string, unknown>>)[key] ?? undefined) : undefined;
  };
  const TAP_PROPS = ['onClick', 'onPointerUp', 'onPointerDown', 'onTouchEnd', 'onTouchStart', 'onMouseDown'];
  const NATIVE =
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option]';
  const isTappable = (el: Element) => {
    // Native controls and roles count without a handler; other elements need a function in one of
    // the tap props, as listeners cannot be read from the DOM.
    if (el.matches(NATIVE)) return true;
    const p = reactProps(el);
    return !!p && TAP_PROPS.some((k) => typeof p[k] === 'function');
  };

  // 1. Nothing wider than the screen.
  const root = document.scrollingElement ?? document.documentElement;
  // One pixel is allowed for rounding of fractional sizes.
  if (root.scrollWidth > vw + 1) add('wider than the screen', 'page', `scrollWidth ${root.scrollWidth} > ${vw}`);
  // The shapes inside an svg are left out, so that a drawing is measured as one element.
  const all = [...document.body.querySelectorAll('*')].filter(
    (el) => !(el instanceof SVGElement && el.tagName !== 'svg'),
  );
  // Most checks below work from this list, so what is scrolled away or wholly clipped is not
  // judged; scroll a page first to have its lower part measured.
  const visible = all.filter((el) => shown(el) && visibleBox(el));
  const wide = new Set<Element>();
  for (const el of visible) {
    const s = style(el);
    // A sideways scroller is a fault unless it or an ancestor carries `data-scrolls-sideways`.
    if (scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1 && !el.closest('[data-scrolls-sideways]'))
      add('wider than the screen', describe(el), `scrolls sideways: content ${el.scrollWidth} in ${el.clientWidth}`);
    const r = el.getBoundingClientRect();
    if (r.right <= vw + 1 && r.left >= -1) continue;
    // Document order puts parents first, so a child of an element already found too wide is added
    // without a report of its own. Its children are then skipped in turn, and one wide box gives
    // one fault.
    if (el.parentElement && wide.has(el.parentElement)) {
      wide.add(el);
      continue;
    }
    // Only what is actually drawn past the edge counts: a clipping ancestor inside the screen hides it.
    let clipped = false;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const ar = a.getBoundingClientRect();
      if (clips(style(a)) && ar.right <= vw + 1 && ar.left >= -1) clipped = true;
    }
    if (clipped) continue;
    wide.add(el);
    add('wider than the screen', describe(el), `spans ${px(r.left)}..${px(r.right)} of 0..${vw}`);
  }

  // 2. Tappables: hit areas, names, overlaps.
  const tappables = visible.filter((el) => isTappable(el) && !isLayer(el));
  // Keeps those that a tap in the middle of their visible part would reach. `visibleBox` cannot be
  // null here, as `visible` has already filtered on it.
  const onTop = tappables.filter((el) => {
    const b = visibleBox(el)!;
    const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
  // Joins the element's box with its `data-hit-area` descendants and an enclosing label. An icon
  // spanning 10..34 with a marked child spanning 0..44 counts as 44 wide, not 24.
  const hitBox = (el: Element): Box => {
    let b: Box = el.getBoundingClientRect();
    const grow = [...el.querySelectorAll('[data-hit-area]')];
    const label = el.closest('label');
    for (const g of [...grow, ...(label ? [label] : [])]) {
      const r = g.getBoundingClientRect();
      b = {
        left: Math.min(b.left, r.left),
        top: Math.min(b.top, r.top),
        right: Math.max(b.right, r.right),
        bottom: Math.max(b.bottom, r.bottom),
      };
    }
    return b;
  };
  const accessibleName = (el: Element): string => {
    const h = el as HTMLElement;
    // The sources are tried in order: label attributes, `aria-labelledby`, a field's label or
    // placeholder, the text, and last the alternative texts of pictures inside.
    const label = h.getAttribute('aria-label') ?? h.getAttribute('title') ?? '';
    if (label.trim()) return label;
    const by = h.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
      return el.labels?.[0]?.textContent || el.placeholder || ('value' in el && el.type === 'button' ? el.value : '');
    const text = (h.innerText ?? '').trim();
    if (text) return text;
    return [...el.querySelectorAll('img[alt], [aria-label]')]
      .map((i) => i.getAttribute('alt') || i.getAttribute('aria-label') || '')
      .join(' ')
      .trim();
  };
  /** A link inside a sentence takes the line's height, as text targets may. */
  const inSentence = (el: Element) =>
    style(el).display === 'inline' &&
    [...(el.parentElement?.childNodes ?? [])].some(
      (n) =>
        n !== el &&
        !!n.textContent?.trim() &&
        (n.nodeType === Node.TEXT_NODE || (n instanceof Element && style(n).display === 'inline')),
    );
  for (const el of onTop) {
    // The whole box and not its visible part, so a button half scrolled out of view is not
    // reported as too small.
    const b = hitBox(el);
    if (inSentence(el)) continue;
    // Half a pixel is allowed for rounding: 43.5 passes and 43.4 is reported.
    if (b.right - b.left < MIN - 0.5 || b.bottom - b.top < MIN - 0.5)
      add('hit area under 44x44', describe(el), `hit area ${size(b)}`);
    // Elements with a role or a native control are named by axe-core's rules.
    if (!el.matches(NATIVE) && !accessibleName(el).trim())
      add('no accessible name', describe(el), 'no text, label or picture label');
  }
  for (let i = 0; i < onTop.length; i++)
    for (let j = i + 1; j < onTop.length; j++) {
      const a = onTop[i];
      const c = onTop[j];
      // A tappable inside another overlaps it by nature, so nested pairs are left out.
      if (a.contains(c) || c.contains(a) || scrollsUnder(a, c)) continue;
      // Overlap is judged on the visible parts, not on the hit areas grown by `hitBox`; two
      // enlarged areas may meet without a fault.
      const o = overlap(visibleBox(a)!, visibleBox(c)!);
      if (o.w > 1 && o.h > 1)
        add('tappables overlap', `${describe(a)} and ${describe(c)}`, `overlap ${px(o.w)}x${px(o.h)}`);
    }

  // A tappable, or a box drawn as one (its own pointer cursor), is a tab stop, so a keyboard or a
  // switch reaches it; a box drawn as tappable inside a tab stop is reached through it. A box that
  // only keeps taps from the veil behind it, or takes taps on its bare background, is no tappable;
  // a veil marked pointer-only has a keyboard way of its own (a choice, a cancel, Escape).
  const onlyGuards = (f: unknown) =>
    /^\(?(\w+)\)?=>(\{?\1\.stopPropagation\(\)\}?|\1\.target===\1\.currentTarget&&)/.test(
      String(f).replace(/\s+/g, ''),
    );
  // `tabIndex` is -1 for a plain div and 0 for a button, so this holds for native controls and for
  // elements given a `tabindex` of 0 or more.
  const tabStop = (el: Element) =>
    (el as HTMLElement).tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.closest('[inert]');
  for (const el of visible) {
    if (isLayer(el) || el.closest('[data-pointer-only]') || el.matches(':disabled')) continue;
    const p = reactProps(el);
    // `onlyGuards` reads the handler's source text with the spaces taken out, so `(e) =>
    // e.stopPropagation()` is seen as a guard. A handler wrapped in another function no longer
    // shows that text and counts as a tappable.
    const own = el.matches(NATIVE) || (typeof p?.onClick === 'function' && !onlyGuards(p.onClick));
    // The cursor is inherited, so the pointer counts on the outermost element that has it;
    // otherwise each child of a button would be judged as a button.
    const drawn = style(el).cursor === 'pointer' && (!el.parentElement || style(el.parentElement).cursor !== 'pointer');
    if (!own && !drawn) continue;
    // A label passes when its control is a tab stop, as the keyboard reaches the control itself.
    if (tabStop(el) || (el instanceof HTMLLabelElement && el.control && tabStop(el.control))) continue;
    // This way out is for boxes merely drawn as tappable. One with its own handler needs its own
    // tab stop, since a key press on the ancestor would not run that handler.
    if (!own && [...document.querySelectorAll('*')].some((a) => a.contains(el) && a !== el && tabStop(a))) continue;
    add(
      'no tab stop',
      describe(el),
      own ? 'tapped, but Tab never reaches it' : 'drawn tappable, but Tab never reaches it',
    );
  }

  // 3. Text: overlapped by an icon or another text, cut off by its box.
  type Line = { node: Text; el: Element; box: Box };
  // One entry for each drawn line and not for each text node, so a wrapped text is compared line
  // by line.
  const lines: Line[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text;
    const el = node.parentElement;
    if (!el || !node.data.trim() || !shown(el) || el.closest('script, style, noscript, [aria-hidden=true]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // The range gives a rectangle per line. The element's box would also cover the blank end of a
    // short last line and report overlaps where nothing is drawn.
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1) continue;
      const box = visibleBox(el, r);
      // The visible part decides whether the line counts, but the whole rectangle is kept: the
      // cut-off check below needs to know how far the text sticks out.
      if (box && !underLayer(el, box)) lines.push({ node, el, box: r });
    }
  }
  // Pictures, drawings and url backgrounds of at most 64 pixels a side; larger ones are taken as
  // scenery that text may lie on.
  const icons = visible.filter((el) => {
    if (!(el instanceof HTMLImageElement || el.tagName === 'svg' || style(el).backgroundImage.startsWith('url(')))
      return false;
    const r = el.getBoundingClientRect();
    return r.width <= 64 && r.height <= 64 && !underLayer(el, visibleBox(el)!);
  });
  const textOf = (l: Line) => `"${cut(l.node.data.trim(), 16)}"`;
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i];
      const c = lines[j];
      // Lines of one text node are not compared with each other, as tight line spacing lets their
      // boxes overlap.
      if (a.node === c.node || scrollsUnder(a.el, c.el)) continue;
      const o = overlap(a.box, c.box);
      if (o.w > 2 && o.h > 2)
        add('text overlaps text', `${describe(a.el)} ${textOf(a)} and ${textOf(c)}`, `overlap ${px(o.w)}x${px(o.h)}`);
    }
    for (const icon of icons) {
      const a = lines[i];
      // An icon that contains the text is its background, so the two are meant to share the space.
      if (icon.contains(a.el) || scrollsUnder(icon, a.el)) continue;
      const ib = icon.getBoundingClientRect();
      const o = overlap(a.box, ib);
      if (o.w <= 2 || o.h <= 2) continue;
      // A badge drawn on top of its icon is meant; an icon drawn on top of text is not.
      const cx = (Math.max(a.box.left, ib.left) + Math.min(a.box.right, ib.right)) / 2;
      const cy = (Math.max(a.box.top, ib.top) + Math.min(a.box.bottom, ib.bottom)) / 2;
      // The stack at the middle of the shared area runs from the top down, so the lower index is
      // nearer to the user. Text at 0 and icon at 2 is a badge and passes; a text that is not in
      // the stack goes on to be reported.
      const stack = document.elementsFromPoint(cx, cy);
      const textAt = stack.findIndex((e) => e === a.el || a.el.contains(e));
      const iconAt = stack.findIndex((e) => e === icon || icon.contains(e));
      if (textAt >= 0 && (iconAt < 0 || textAt < iconAt)) continue;
      if (o.w > 2 && o.h > 2)
        add('icon over text', `${describe(icon)} over ${textOf(a)}`, `overlap ${px(o.w)}x${px(o.h)}`);
    }
  }
  // A text of several lines is reported once, for the first line found cut.
  const clippedNodes = new Set<Text>();
  for (const l of lines) {
    if (clippedNodes.has(l.node)) continue;
    // Climbs from the text's own element to the first ancestor that settles the matter. An
    // ellipsis, a line clamp, a marquee or a scroller means the cut is intended; otherwise the
    // nearest clipping box is measured and the climb ends.
    for (let a: Element | null = l.el; a && a !== document.body; a = a.parentElement) {
      const s = style(a);
      if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none')) break;
      if (/marquee/i.test(typeof (a as HTMLElement).className === 'string' ? (a as HTMLElement).className : '')) break;
      if (!clips(s)) continue;
      if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
      const r = a.getBoundingClientRect();
      // `clientWidth` leaves out the borders, so the inner box starts after them: left 10, border
      // 1 and `clientWidth` 98 give 11..109.
      const bl = parseFloat(s.borderLeftWidth) || 0;
      const bt = parseFloat(s.borderTopWidth) || 0;
      const inner = {
        left: r.left + bl,
        top: r.top + bt,
        right: r.left + bl + a.clientWidth,
        bottom: r.top + bt + a.clientHeight,
      };
      const o = overlap(l.box, inner);
      // A line wholly outside the box is hidden rather than cut off.
      if (o.w <= 0 || o.h <= 0) break;
      // The larger overhang of the two sides, or 0 when the line fits: a line of 20..130 in a box
      // of 11..109 sticks out by 21.
      const outX = Math.max(inner.left - l.box.left, l.box.right - inner.right, 0);
      const outY = Math.max(inner.top - l.box.top, l.box.bottom - inner.bottom, 0);
      // The height gets more room than the width, as a line's box is usually taller than its
      // letters.
      if (outX > 1 || outY > 2) {
        clippedNodes.add(l.node);
        add(
          'text cut off',
          `${describe(l.el)} ${textOf(l)}`,
          `${px(Math.max(outX, outY))} px outside ${describe(a).split(' ')[0]} (${size(inner)})`,
        );
      }
      break;
    }
  }

  // 4. A width the caller asked for is the width drawn.
  for (const el of visible) {
    // Reads the inline style, so widths set by a style sheet are not judged here.
    const asked = (el as HTMLElement).style?.width;
    if (!asked || !el.parentElement || style(el).display === 'none' || style(el).display === 'contents') continue;
    const r = el.getBoundingClientRect();
    let want: number | undefined;
    // The full width is the parent's content width less the element's own margins: a parent of 390
    // with 16 of padding on both sides gives 358. Absolute and fixed boxes are sized from another
    // ancestor and are left out.
    if (asked === '100%' && style(el).position !== 'absolute' && style(el).position !== 'fixed') {
      const p = el.parentElement;
      const ps = style(p);
      // A parent with `display: contents` has no box to measure against.
      if (ps.display === 'contents') continue;
      want = p.clientWidth - (parseFloat(ps.paddingLeft) || 0) - (parseFloat(ps.paddingRight) || 0);
      const m = style(el);
      want -= (parseFloat(m.marginLeft) || 0) + (parseFloat(m.marginRight) || 0);
    } else if (/^\d+(\.\d+)?px$/.test(asked) && style(el).boxSizing) {
      want = parseFloat(asked);
      const m = style(el);
      // The drawn rectangle includes padding and border, but a content-box width does not: 100
      // asked with 8 of padding on both sides is drawn as 116.
      if (m.boxSizing === 'content-box')
        want +=
          (parseFloat(m.paddingLeft) || 0) +
          (parseFloat(m.paddingRight) || 0) +
          (parseFloat(m.borderLeftWidth) || 0) +
          (parseFloat(m.borderRightWidth) || 0);
      // A minimum, a maximum or a shrinking flex item may rightly change the asked width, so these
      // cases are not judged.
      if (m.minWidth !== 'auto' && m.minWidth !== '0px') continue;
      if (m.maxWidth !== 'none') continue;
      if (m.flexShrink !== '0' && style(el.parentElement).display.includes('flex')) continue;
    }
    // Widths in other forms, such as `50%` or `calc()`, leave `want` undefined and are passed
    // over.
    if (want !== undefined && want > 0 && Math.abs(r.width - want) > 1.5)
      add('width not as asked', describe(el), `drawn ${px(r.width)} px, asked ${asked} (${px(want)} px)`);
  }

  // A box given a width lays its content across it: a row or a divider inside does not shrink to its content.
  for (const el of visible) {
    const asked = (el as HTMLElement).style?.width;
    if (!asked || asked === 'auto') continue;
    const s = style(el);
    // In a centred row a child takes just its content's width, which is how a box of given width
    // ends up with shrunken content.
    if (!s.display.includes('flex') || s.flexDirection !== 'row' || s.justifyContent !== 'center') continue;
    const inner = el.clientWidth - (parseFloat(s.paddingLeft) || 0) - (parseFloat(s.paddingRight) || 0);
    for (const child of el.children) {
      const cs = style(child);
      if (!['block', 'flex', 'grid'].includes(cs.display) || cs.position === 'absolute') continue;
      // A painted row, or one laid out to span (a growing part, ends pushed apart), is meant to fill the box.
      const painted =
        cs.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        cs.justifyContent === 'space-between' ||
        [...child.children].some((c) => parseFloat(style(c).flexGrow) > 0);
      const w = child.getBoundingClientRect().width;
      // Reported only for children meant to fill the box; a plain centred child may be narrower.
      if (painted && w < inner - 2)
        add('content shrinks in its box', describe(child), `${px(w)} px of the ${px(inner)} px the box was given`);
    }
  }

  // 5. Pictures: loaded and sharp at this device scale.
  for (const el of visible) {
    const r = el.getBoundingClientRect();
    if (el instanceof HTMLImageElement && !underLayer(el, visibleBox(el)!)) {
      const name = el.getAttribute('data-source') ?? cut(el.currentSrc.split('/').pop() ?? '', 40);
      if (!el.complete || el.naturalWidth === 0) {
        // An image without a `src` has nothing to load, so it is skipped without a fault.
        if (el.getAttribute('src'))
          add('picture not loaded', describe(el), `src ${cut(el.getAttribute('src') ?? '', 60)}`);
        continue;
      }
      const fit = style(el).objectFit;
      // Picture pixels per CSS pixel on each axis. For 100x50 drawn in 50x50 these are 2 and 1:
      // `contain` shows it at 50x25, so the larger figure holds and it passes, while `cover`
      // enlarges it to fill the box, so the smaller holds and it is reported.
      const rx = el.naturalWidth / r.width;
      const ry = el.naturalHeight / r.height;
      const ratio = fit === 'contain' || fit === 'scale-down' ? Math.max(rx, ry) : Math.min(rx, ry);
      // The bar is two picture pixels per CSS pixel, whatever the device scale of the test
      // browser; 1.95 still passes.
      if (ratio < 2 - 0.05)
        add(
          'picture not sharp',
          `picture ${name}`,
          `natural ${el.naturalWidth}x${el.naturalHeight} drawn ${px(r.width)}x${px(r.height)} (${px(ratio)}x)`,
        );
    }
  }
  // 6. A bottom sheet spans the screen: what it paints along the bottom edge runs from side to side.
  for (const layer of document.querySelectorAll('.nav-sheet')) {
    if (!shown(layer)) continue;
    const painted = (el: Element) => {
      const s = style(el);
      return s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none';
    };
    // Goes down through wrappers that paint nothing and stops at the first painted element on each
    // branch, so what lies inside a sheet is not judged as a sheet.
    const outermost = (el: Element): Element[] =>
      [...el.children].flatMap((c) => (shown(c) && painted(c) ? [c] : outermost(c)));
    for (const sheet of outermost(layer)) {
      const r = sheet.getBoundingClientRect();
      // Painted boxes that end above the bottom edge are no bottom sheets; two pixels are allowed.
      if (r.bottom < vh - 2 || r.height < 1) continue;
      if (r.left > 1 || r.right < vw - 1)
        add('sheet narrower than the screen', describe(sheet), `spans ${px(r.left)}..${px(r.right)} of 0..${vw}`);
    }
  }

  // 7. A list says it is empty or that it has ended, never both at once.
  for (const footer of document.querySelectorAll('.refresher-footer-text')) {
    if (!shown(footer) || !visibleBox(footer) || !(footer.textContent ?? '').trim()) continue;
    // The search for an empty state stays inside the footer's own list, so that another tab's
    // empty list does not count; without a known container it takes the whole page.
    const list = footer.closest('.extended-nested-scroll-view, [data-tab-body], [data-route]') ?? document.body;
    const empty = [...list.querySelectorAll('.empty-state')].find((e) => shown(e) && visibleBox(e));
    if (empty)
      add(
        'empty list with end footer',
        describe(footer),
        `"${(footer.textContent ?? '').trim()}" below ${describe(empty)}`,
      );
  }
  return faults;
}

/** Runs inside the page: sizes of the background pictures drawn on screen, to judge their sharpness. */
export async function backgroundPictures(): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  // Keeps one image per address, so a background used many times is loaded and decoded once.
  const seen = new Map<string, HTMLImageElement>();
  for (const el of document.body.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    // `none` and plain gradients do not match, so elements without a picture end here.
    const m = /^url\("?(.*?)"?\)$/.exec(s.backgroundImage);
    if (!m || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom < 0 || r.top > innerHeight) continue;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // Skips a background whose middle is covered by something other than its own content.
    if (!hit || !(hit === el || el.contains(hit))) continue;
    let img = seen.get(m[1]);
    if (!img) {
      img = new Image();
      img.src = m[1];
      seen.set(m[1], img);
      // A background does not tell its natural size, so the picture is loaded again as an image. A
      // failed decode is swallowed here and shows below as a natural width of 0.
      await img.decode().catch(() => undefined);
    }
    const name = m[1].split('/').pop()!.slice(0, 40);
    if (img.naturalWidth === 0) {
      faults.push({ check: 'picture not loaded', element: `background ${name}`, figure: 'does not decode' });
      continue;
    }
    const bs = s.backgroundSize;
    let ratio: number;
    // The same rule as for images: `contain` goes by the larger ratio, a filling size by the
    // smaller. `auto` draws one picture pixel per CSS pixel, so its ratio is 1 and it is reported.
    if (bs === 'contain') ratio = Math.max(img.naturalWidth / r.width, img.naturalHeight / r.height);
    else if (bs === 'auto' || bs === 'auto auto') ratio = 1;
    else ratio = Math.min(img.naturalWidth / r.width, img.naturalHeight / r.height);
    if (ratio < 2 - 0.05)
      faults.push({
        check: 'picture not sharp',
        element: `background ${name}`,
        figure: `natural ${img.naturalWidth}x${img.naturalHeight} drawn ${Math.round(r.width)}x${Math.round(r.height)}`,
      });
  }
  return faults;
}

/**
 * Runs inside the page: pictures drawn in one colour (icons) against the colour behind them;
 * 3:1 is the least a non-text mark needs to be seen.
 */
export async function iconContrast(): Promise<LayoutFault[]> {
  const faults: LayoutFault[] = [];
  const parse = (c: string) => {
    // Computed colours come as `rgb(1, 2, 3)` or with a fourth figure for alpha; without one,
    // alpha is 1.
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return undefined;
    const [r, g, b, a = 1] = m[1]
      .split(/[ ,/]+/)
      .filter(Boolean)
      .map(Number);
    return { r, g, b, a };
  };
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white; each channel is made
  // linear before it is weighted.
  const lum = (c: { r: number; g: number; b: number }) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(c.r) + 0.7152 * f(c.g) + 0.0722 * f(c.b);
  };
  const hex = (c: { r: number; g: number; b: number }) =>
    '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  // Climbs to the first nearly opaque background and passes over nearly transparent ones. A
  // picture or a half-transparent colour gives undefined, as the colour seen there cannot be told
  // from one style; with none found, the page's white ground is used.
  const behind = (el: Element) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.backgroundImage !== 'none') return undefined;
      const c = parse(s.backgroundColor);
      if (c && c.a >= 0.9) return c;
      if (c && c.a > 0.05) return undefined;
    }
    return { r: 255, g: 255, b: 255, a: 1 };
  };
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  for (const img of document.querySelectorAll('img')) {
    const r = img.getBoundingClientRect();
    // Leaves out pictures not loaded, and those too small or too large to be taken for icons.
    if (!img.complete || !img.naturalWidth || r.width < 8 || r.width > 120 || r.height > 120) continue;
    if (
      r.bottom < 0 ||
      r.top > innerHeight ||
      !img.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    )
      continue;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !(top === img || top.contains(img) || img.parentElement?.contains(top))) continue;
    // One canvas serves all the pictures; it takes each one's natural size so that every pixel is
    // read unscaled.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    try {
      ctx.drawImage(img, 0, 0);
    } catch {
      continue;
    }
    let data: Uint8ClampedArray;
    try {
      // The browser refuses to hand out pixels once a picture of another origin without CORS
      // consent is drawn, so such pictures are skipped.
      data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    } catch {
      continue;
    }
    const ink: { r: number; g: number; b: number }[] = [];
    let clear = 0;
    // Four bytes make a pixel, the last being alpha. Nearly opaque pixels are ink and nearly
    // transparent ones clear; the soft edges between count as neither, so they do not blur the
    // mean colour.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200) ink.push({ r: data[i], g: data[i + 1], b: data[i + 2] });
      else if (data[i + 3] < 30) clear++;
    }
    // A single-colour icon: a transparent ground and ink of (nearly) one colour.
    if (ink.length < 20 || clear < data.length / 4 / 4) continue;
    // Reached with at least 20 ink pixels and a quarter of the picture clear: for 40x40 that is
    // 400 of 1600 pixels.
    const mean = ink.reduce(
      (m, p) => ({ r: m.r + p.r / ink.length, g: m.g + p.g / ink.length, b: m.b + p.b / ink.length }),
      {
        r: 0,
        g: 0,
        b: 0,
      },
    );
    const near = ink.filter(
      (p) => Math.abs(p.r - mean.r) + Math.abs(p.g - mean.g) + Math.abs(p.b - mean.b) < 60,
    ).length;
    // Of 1000 ink pixels, 850 must lie near the mean; otherwise the picture has several colours
    // and one contrast figure would say nothing about it.
    if (near < ink.length * 0.85) continue;
    const bg = behind(img);
    if (!bg) continue;
    // The lighter of the two goes on top, so the ratio is at least 1 whichever is the ground. Grey
    // `#999999` on white gives about 1.05 / 0.37, or 2.85, and is reported.
    const [hi, lo] = [lum(mean), lum(bg)].sort((a, b) => b - a);
    const ratio = (hi + 0.05) / (lo + 0.05);
    if (ratio < 3)
      faults.push({
        check: 'icon contrast under 3:1',
        element: `picture ${img.getAttribute('data-source') ?? img.currentSrc.split('/').pop()}`,
        figure: `${ratio.toFixed(2)}:1 (${hex(mean)} on ${hex(bg)})`,
      });
  }
  return faults;
}
