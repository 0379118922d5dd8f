import { useEffect, useState, type CSSProperties } from 'react';
import { Nav } from '../../platform/navigation';
import { ServiceRegistry } from '../../platform/service_registry';
import { PackageInfo } from '../../platform/package_info';
import { CURRENT_COMPANY, userAgreementUrl, userPrivacyUrl } from '../../constants/constants';
import { SDK_LIST_URL } from '../../constants/user_center_settings';
import { HitArea } from '../../widget/hit_area';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import { TEXT_GREY } from '../../theme/common/text_colors';
import { cssColor } from '../../util/yq_style';
import { keyTap } from '../../platform/key_tap';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F7F7F7' },
  column: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  name: { marginTop: 20, fontSize: 20, fontWeight: 700, color: '#1A1A1A' },
  grey: { marginTop: 8, fontSize: 12, color: cssColor(TEXT_GREY[1]), lineHeight: 1.4 },
  links: { display: 'flex', gap: 4, fontSize: 13, color: '#A85A00' },
  link: { cursor: 'pointer', position: 'relative', display: 'inline-block' },
  bar: { color: cssColor(TEXT_GREY[1]) },
} satisfies Record<string, CSSProperties>;

const openWeb = (url: string) => void Nav.toNamed('/WebViewPage', { query: { url } });

/** The extra lines of the build settings, in their order. */
export const extraAboutLines = (info = CURRENT_COMPANY.aboutExtraInfo) =>
  Object.entries(info ?? {}).map(([k, v]) => `${k}:${v}`);

/** "关于我们" of the Lite edition, in one light look. */
export function AboutUsLitePage() {
  const [version, setVersion] = useState(() => ServiceRegistry.tryFind(PackageInfo)?.version ?? '');
  useEffect(() => {
    if (!ServiceRegistry.tryFind(PackageInfo)) void PackageInfo.fromPlatform().then((p) => setVersion(p.version));
  }, []);
  return (
    <div className="about-us-lite-page" data-testid="about-us-lite-page" style={styles.page}>
      <SettingTop title="关于我们" bgColor={0xfff7f7f7} titleColor={0xff1a1a1a} />
      <div style={styles.column}>
        <div style={{ flex: 24 }} />
        <LoadImage source="lite/motang/logo" width={80} height={80} isFile={false} />
        <div style={styles.name}>{CURRENT_COMPANY.appName}</div>
        <div style={styles.grey}>{'版本号：' + version}</div>
        <div style={{ flex: 66 }} />
        <div style={styles.links}>
          <span role="link" {...keyTap} style={styles.link} onClick={() => openWeb(userAgreementUrl())}>
            《服务条款》
            <HitArea />
          </span>
          <span style={styles.bar}>|</span>
          <span role="link" {...keyTap} style={styles.link} onClick={() => openWeb(userPrivacyUrl())}>
            《隐私政策》
            <HitArea />
          </span>
          <span style={styles.bar}>|</span>
          <span role="link" {...keyTap} style={styles.link} onClick={() => openWeb(SDK_LIST_URL)}>
            《第三方SDK目录》
            <HitArea />
          </span>
        </div>
        <div style={styles.grey}>{'著作权人:' + CURRENT_COMPANY.companyName}</div>
        {extraAboutLines().map((line) => (
          <div key={line} style={styles.grey}>
            {line}
          </div>
        ))}
        <div style={{ flex: 10 }} />
      </div>
    </div>
  );
}
