/*
 * Offers a single button that starts the trial of the upgrade dialog. The logic decides when the
 * dialog opens and with what callbacks, while this page supplies the component to draw.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { YQAppBar } from '../../widget/yq_app_bar';
import { AppUpgradeDialog } from '../../widget/dialog/app_upgrade_dialog';
import { UserSettingDebugViewLogic } from './user_setting_debug_view_logic';
import css from './user_setting_debug_page.module.css';

/** "测试页面": reached by its route only. */
export function UserSettingDebugPage() {
  // The dialog is passed in as a render function, which keeps the logic file free of JSX and of an
  // import of the dialog component. The initializer form builds the logic once.
  const [logic] = useState(() => new UserSettingDebugViewLogic((props) => <AppUpgradeDialog {...props} />));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`user-setting-debug-page ${css.page}`} data-testid="user-setting-debug-page">
          <YQAppBar
            backgroundColor={0x00000000}
            leading={<LoadImage source="back_arrow_white" width={14} height={14} isFile={false} />}
            title={<span className={css.title}>测试页面</span>}
          />
          <RippleButton
            onTap={() => l.testUpgrade()}
            testId="debug-upgrade"
            radius={0}
            padding={0}
            className={css.button}
          >
            <div className={css.row}>更新测试</div>
          </RippleButton>
        </div>
      )}
    />
  );
}
