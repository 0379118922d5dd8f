import { useEffect } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Observable, useObs } from '../../platform/observable';
import { CURRENT_COMPANY } from '../../constants/constants';
import { addPageStyle } from '../../util/yq_style';
import { LoadImage } from '../../widget/load_image';
import { HitArea } from '../../widget/hit_area';
import type { SplashViewLogic, SplashViews } from './splash_view_logic';
import { keyTap } from '../../platform/key_tap';

/*
 * The first page's classes go into the page with its script rather than as a style sheet of their
 * own: the start would otherwise wait for one more request before its first frame.
 */
addPageStyle(
  'splash-page-css',
  `
.splash-page,.splash-fill{position:absolute;inset:0;width:100%;height:100%}
.splash-page{background-color:rgb(20, 20, 20);overflow:hidden}
.splash-advert-button{position:absolute;left:0;right:0;bottom:60px;display:flex;justify-content:center}
.splash-skip{position:absolute;top:44px;right:16px;padding:4px 12px;border-radius:14px;background:rgba(0, 0, 0, 0.502);color:rgb(255, 255, 255);font-size:14px;font-weight:400;line-height:1.3}
`,
);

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
    <div className="splash-page" data-testid="splash-page">
      <SplashPicture />
      {makeLogic && <BaseView logic={makeLogic()} builder={(logic) => <SplashAdvert logic={logic} />} />}
    </div>
  );
}

/** The picture carries the name. Screen readers get it as a label: no text to lay out, so no font lookup holds the first frame. */
function SplashPicture() {
  return (
    <div role="img" aria-label={CURRENT_COMPANY.appName} className="splash-fill">
      <LoadImage source="lite/motang/splash" width="100%" height="100%" className="splash-fill" />
    </div>
  );
}

/** The start-up advert over the picture, once there is one to show. */
function SplashAdvert({ logic }: { logic: SplashViewLogic }) {
  const info = logic.state;
  if (logic.status.kind !== 'success' || !info) return null;
  return (
    <div data-testid="splash-advert" className="splash-fill">
      <LoadImage
        source={info.backgroundImageUrl ?? ''}
        isFile
        placeholder="lite/motang/splash"
        width="100%"
        height="100%"
        className="splash-fill"
      />
      <div
        {...keyTap}
        role="button"
        aria-label="查看活动"
        onClick={() => logic.onAdImageClick()}
        className="splash-advert-button"
      >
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
      className="splash-skip"
      onClick={() => logic.onSkipAdInfoClick()}
    >
      {skippable ? `${seconds} | 跳过` : `${seconds}`}
      <HitArea />
    </div>
  );
}
