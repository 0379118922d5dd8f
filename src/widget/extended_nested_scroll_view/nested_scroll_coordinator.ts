/**
 * The nested scroll view runs on one native scroll container: the browser already hands drags,
 * flings and wheel turns over between the header and the body. What is left is bookkeeping over
 * the one offset: how far the header can go, whether the body has scrolled, and each tab's own
 * position in the body.
 */
export class NestedScrollCoordinator {
  headerExtent = 0;
  pinnedHeight = 0;
  private readonly saved = new Map<string | number, number>();

  /** The header's measured extent and the height of its pinned part. */
  layout(headerExtent: number, pinnedHeight: number): void {
    this.headerExtent = headerExtent;
    this.pinnedHeight = pinnedHeight;
  }

  /** The header stops when only its pinned part is left on screen. */
  get outerMax(): number {
    return Math.max(0, this.headerExtent - this.pinnedHeight);
  }
  outerPixels(offset: number): number {
    return Math.min(Math.max(offset, 0), this.outerMax);
  }
  innerPixels(offset: number): number {
    return Math.max(0, offset - this.outerMax);
  }
  hasScrolledBody(offset: number): boolean {
    return this.innerPixels(offset) > 0;
  }

  /** The combined offset for a header and a body position (the inverse of the two above). */
  unnest(outer: number, inner: number): number {
    const o = Math.min(Math.max(outer, 0), this.outerMax);
    return inner > 0 && o >= this.outerMax ? this.outerMax + inner : o;
  }

  savedOffset(tab: string | number): number {
    return this.saved.get(tab) ?? 0;
  }

  /**
   * Leaving tab `from` at `offset` for tab `to`: the offset to show `to` at. With the header
   * collapsed the new tab comes back where it was left; with the header showing, every tab's
   * body is at its top, so the new tab starts there.
   */
  switchTab(from: string | number, to: string | number, offset: number): number {
    this.saved.set(from, this.innerPixels(offset));
    if (this.outerPixels(offset) < this.outerMax) {
      this.saved.set(to, 0);
      return offset;
    }
    return this.outerMax + this.savedOffset(to);
  }
}
