import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { YQAppBar } from '../../widget/yq_app_bar';
import { AppUpgradeDialog } from '../../widget/dialog/app_upgrade_dialog';
import { UserSettingDebugViewLogic } from './user_setting_debug_view_logic';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#141414' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 600 },
  row: {
    height: 52,
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    color: '#FFFFFF',
    background: '#1F1F1F',
  },
} satisfies Record<string, CSSProperties>;

/** "测试页面": reached by its route only. */
export function UserSettingDebugPage() {
  const [logic] = useState(() => new UserSettingDebugViewLogic((props) => <AppUpgradeDialog {...props} />));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className="user-setting-debug-page" data-testid="user-setting-debug-page" style={styles.page}>
          <YQAppBar
            backgroundColor={0x00000000}
            leading={<LoadImage source="back_arrow_white" width={14} height={14} isFile={false} />}
            title={<span style={styles.title}>测试页面</span>}
          />
          <RippleButton
            onTap={() => l.testUpgrade()}
            testId="debug-upgrade"
            radius={0}
            padding={0}
            style={{ width: '100%' }}
          >
            <div style={styles.row}>更新测试</div>
          </RippleButton>
        </div>
      )}
    />
  );
}
