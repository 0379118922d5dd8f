import type { CSSProperties } from 'react';
import { LoadingRing } from '../../../platform/overlay_view';

const style: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** What a list page shows in place of its rows while they load. */
export function CentredSpinner() {
  return (
    <div className="list-loading" data-testid="list-loading" style={style}>
      <LoadingRing />
    </div>
  );
}
