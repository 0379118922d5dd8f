import { Overlay } from '../platform/overlay';

/** The modal loading overlay. Counted: each dismiss undoes only its own show. */
export const LoadingUtil = {
  show(): void {
    Overlay.showLoading();
  },
  dismiss(): void {
    Overlay.hideLoading();
  },
};
