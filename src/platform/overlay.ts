import type { ReactNode } from 'react';
import { Observable } from './observable';
import { lastRouteId } from './navigation';

export type ToastPosition = 'center' | 'top' | 'bottom';

export interface ToastItem {
  id: number;
  message: string;
  position: ToastPosition;
}

export interface NoticeItem {
  id: number;
  element: ReactNode;
}

/** The layer above all pages: toasts, the loading overlay and notices. */
class OverlayLayer {
  readonly toasts = new Observable<ToastItem[]>([]);
  readonly loadingCount = new Observable(0);
  /**
   * The last route there was when the ring came up: the ring covers that route and those under it,
   * while a dialog opened later (the back key's question, say) stands above it and can be tapped.
   */
  readonly loadingOver = new Observable<number | undefined>(undefined);
  readonly notices = new Observable<NoticeItem[]>([]);
  private nextId = 1;

  showToast(message: string, opts: { durationMs?: number; position?: ToastPosition } = {}): void {
    const item: ToastItem = { id: this.nextId++, message, position: opts.position ?? 'center' };
    // One toast at a time, as on the phone: a new one replaces the old.
    this.toasts.value = [item];
    setTimeout(() => {
      this.toasts.value = this.toasts.value.filter((t) => t.id !== item.id);
    }, opts.durationMs ?? 2000);
  }

  /** Counted: each hide undoes one show, so overlapping requests do not close each other's overlay. */
  showLoading(): void {
    if (this.loadingCount.value === 0) this.loadingOver.value = lastRouteId();
    this.loadingCount.value = this.loadingCount.value + 1;
  }
  hideLoading(): boolean {
    if (this.loadingCount.value === 0) return false;
    this.loadingCount.value = this.loadingCount.value - 1;
    if (this.loadingCount.value === 0) this.loadingOver.value = undefined;
    return true;
  }
  get isLoadingShown(): boolean {
    return this.loadingCount.value > 0;
  }

  /** Shows a notice (a banner above the pages); returns its close function. */
  showNotice(element: ReactNode): () => void {
    const item: NoticeItem = { id: this.nextId++, element };
    this.notices.value = [...this.notices.value, item];
    return () => {
      this.notices.value = this.notices.value.filter((n) => n.id !== item.id);
    };
  }

  /** Tests only. */
  reset(): void {
    this.toasts.value = [];
    this.loadingCount.value = 0;
    this.loadingOver.value = undefined;
    this.notices.value = [];
  }
}

export const Overlay = new OverlayLayer();
