import type { CSSProperties } from 'react';
import { LoadingRing } from '../../../platform/overlay_view';

const box: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 200 };

/** The spinning circle a page body shows while it loads. */
export function PageLoading() {
  return (
    <div className="page-loading" data-testid="page-loading" style={box}>
      <LoadingRing />
    </div>
  );
}
