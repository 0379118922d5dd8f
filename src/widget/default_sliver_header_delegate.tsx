import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { NestedPinned, useNestedOffset } from './extended_nested_scroll_view/extended_nested_scroll_view';
import css from './default_sliver_header_delegate.module.css';

/** A header of a scrolling page: a fixed child, or one built from how far it has shrunk. */
export class DefaultSliverHeaderDelegate {
  constructor(
    readonly opts: {
      child?: ReactNode;
      maxHeight: number;
      minHeight: number;
      builder?: (shrinkOffset: number) => ReactNode;
    },
  ) {}
  get maxExtent(): number {
    return this.opts.maxHeight;
  }
  get minExtent(): number {
    return this.opts.minHeight;
  }
  build(shrinkOffset: number): ReactNode {
    return this.opts.child ?? this.opts.builder?.(shrinkOffset);
  }
}

/** Puts a header delegate into a nested scroll view's header, pinned or scrolling away. */
export function SliverPersistentHeader({
  delegate,
  pinned = false,
  pinnedTop = 0,
}: {
  delegate: DefaultSliverHeaderDelegate;
  pinned?: boolean;
  pinnedTop?: number;
}) {
  const offset = useNestedOffset();
  const box = useRef<HTMLDivElement>(null);
  // Where the header sits in the list, measured after each layout (it moves when what is above it does).
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const at = box.current?.offsetTop ?? 0;
    if (at !== top) setTop(at);
  }, [offset, top, delegate, pinned]);
  const shrink = Math.min(Math.max(offset - top, 0), delegate.maxExtent);
  if (pinned) {
    return (
      <NestedPinned top={pinnedTop}>
        <div
          ref={box}
          className={css.header}
          style={{ height: Math.max(delegate.minExtent, delegate.maxExtent - shrink) }}
        >
          {delegate.build(shrink)}
        </div>
      </NestedPinned>
    );
  }
  return (
    <div ref={box} className={css.header} style={{ height: delegate.maxExtent }}>
      {delegate.build(shrink)}
    </div>
  );
}
