import { useEffect, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Observable, useObs } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { cssColor, YQTextStyle } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import type { SplashViewLogic, SplashViews } from './splash_view_logic';
import { keyTap } from '../../platform/key_tap';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The start's dialogs; their code loads only when they are due. */
export const splashViews: SplashViews = {
  privacyDialog: () => import('../../widget/dialog/protocol_dialog').then((m) => () => m.ProtocolDialog.canCancel()),
  permissionDialog: () => import('../../widget/dialog/permission_dialog').then((m) => () => <m.PermissionDialog />),
};

/**
 * Makes the splash page's logic. The page is drawn before its logic's code has come (that code is
 * the rest of the start); the start hands this in when it is ready.
 */
export const splashLogic = new Observable<(() => SplashViewLogic) | undefined>(undefined);

/** The first page: start-up dialogs, the start-up advert, then the home page. */
export function SplashPage() {
  useEffect(() => {
    performance.mark?.('wyn-start-page');
  }, []);
  const makeLogic = useObs(splashLogic);
  return (
    <div
      className="splash-page"
      data-testid="splash-page"
      style={{ ...fill, backgroundColor: cssColor(0xff141414), overflow: 'hidden' }}
    >
      <SplashPicture />
      {makeLogic && <BaseView logic={makeLogic()} builder={(logic) => <SplashAdvert logic={logic} />} />}
    </div>
  );
}
const styles = {
  advert: { position: 'absolute', left: 0, right: 0, bottom: 60, display: 'flex', justifyContent: 'center' },
  countDown: {
    position: 'absolute',
    top: 44,
    right: 16,
    padding: '4px 12px',
    borderRadius: 14,
    background: cssColor(0x80000000),
  },
} satisfies Record<string, CSSProperties>;

/** The picture carries the name. Screen readers get it as a label: no text to lay out, so no font lookup holds the first frame. */
function SplashPicture() {
  return (
    <div role="img" aria-label={CURRENT_COMPANY.appName} style={fill}>
      <LoadImage source="lite/motang/splash" width="100%" height="100%" style={fill} />
    </div>
  );
}

/** The start-up advert over the picture, once there is one to show. */
function SplashAdvert({ logic }: { logic: SplashViewLogic }) {
  const info = logic.state;
  if (logic.status.kind !== 'success' || !info) return null;
  return (
    <div data-testid="splash-advert" style={fill}>
      <LoadImage
        source={info.backgroundImageUrl ?? ''}
        isFile
        placeholder="lite/motang/splash"
        width="100%"
        height="100%"
        style={fill}
      />
      <div {...keyTap} role="button" aria-label="查看活动" onClick={() => logic.onAdImageClick()} style={styles.advert}>
        <LoadImage
          source={info.themeFontImageUrl ?? ''}
          isFile
          fit="contain"
          placeholder="transparent"
          width="92%"
          className="splash-advert-front"
        />
      </div>
      <CountDownLabel logic={logic} skippable={info.isEnableSkip === true} />
    </div>
  );
}

function CountDownLabel({ logic, skippable }: { logic: SplashViewLogic; skippable: boolean }) {
  const seconds = useObs(logic.countDown);
  return (
    <div
      role="button"
      {...keyTap}
      data-testid="splash-skip"
      onClick={() => logic.onSkipAdInfoClick()}
      style={{ ...styles.countDown, ...YQTextStyle.fontSize14Style(0xffffffff) }}
    >
      {skippable ? `${seconds} | 跳过` : `${seconds}`}
      <HitArea />
    </div>
  );
}
