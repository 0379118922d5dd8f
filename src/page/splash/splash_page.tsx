import { useEffect } from 'react';
import { CURRENT_COMPANY } from '../../constants/constants';

/** The first page: shows the app's name while start-up settles. */
export function SplashPage() {
  useEffect(() => {
    performance.mark?.('wyn-start-page');
  }, []);
  return (
    <div className="splash-page" data-testid="splash-page" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#0D0D0D', color: '#DBDBDB' }}>
      <span style={{ fontSize: 28, fontWeight: 500, letterSpacing: 4 }}>{CURRENT_COMPANY.appName}</span>
    </div>
  );
}
