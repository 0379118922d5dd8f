import { useEffect, useState } from 'react';
import { Nav } from '../../platform/navigation';
import { ServiceRegistry } from '../../platform/service_registry';
import { PackageInfo } from '../../platform/package_info';
import { CURRENT_COMPANY, userAgreementUrl, userPrivacyUrl } from '../../constants/constants';
import { SDK_LIST_URL } from '../../constants/user_center_settings';
import { HitArea } from '../../widget/hit_area';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { keyTap } from '../../platform/key_tap';
import css from './about_us_lite_page.module.css';

/**
 * The address travels as a query parameter of the route. `void` drops the navigation result, as
 * nothing here waits for the page to close.
 */
const openWeb = (url: string) => void Nav.toNamed('/WebViewPage', { query: { url } });

/** The extra lines of the build settings, in their order. */
export const extraAboutLines = (info = CURRENT_COMPANY.aboutExtraInfo) =>
  Object.entries(info ?? {}).map(([k, v]) => `${k}:${v}`);

/** "关于我们" of the Lite edition, in one light look. */
export function AboutUsLitePage() {
  // Reads the registry during the first render, so a registered version is shown at once;
  // otherwise the line has an empty version until the effect below delivers it.
  const [version, setVersion] = useState(() => ServiceRegistry.tryFind(PackageInfo)?.version ?? '');
  // The empty dependency list makes this a one-time lookup after mounting.
  useEffect(() => {
    // The platform is asked just when the registry has no entry, as the state already holds the
    // version in the other case.
    if (!ServiceRegistry.tryFind(PackageInfo)) void PackageInfo.fromPlatform().then((p) => setVersion(p.version));
  }, []);
  return (
    <div className={`about-us-lite-page ${css.page}`} data-testid="about-us-lite-page">
      <SettingTop title="关于我们" bgColor={0xfff7f7f7} titleColor={0xff1a1a1a} />
      <div className={css.column}>
        <div className={css.top} />
        <LoadImage source="lite/motang/logo" width={80} height={80} isFile={false} />
        <div className={css.name}>{CURRENT_COMPANY.appName}</div>
        <div className={css.grey}>{'版本号：' + version}</div>
        <div className={css.middle} />
        <div className={css.links}>
          <span role="link" {...keyTap} className={css.link} onClick={() => openWeb(userAgreementUrl())}>
            《服务条款》
            <HitArea />
          </span>
          <span className={css.bar}>|</span>
          <span role="link" {...keyTap} className={css.link} onClick={() => openWeb(userPrivacyUrl())}>
            《隐私政策》
            <HitArea />
          </span>
          <span className={css.bar}>|</span>
          <span role="link" {...keyTap} className={css.link} onClick={() => openWeb(SDK_LIST_URL)}>
            《第三方SDK目录》
            <HitArea />
          </span>
        </div>
        <div className={css.grey}>{'著作权人:' + CURRENT_COMPANY.companyName}</div>
        {extraAboutLines().map((line) => (
          <div key={line} className={css.grey}>
            {line}
          </div>
        ))}
        <div className={css.bottom} />
      </div>
    </div>
  );
}
