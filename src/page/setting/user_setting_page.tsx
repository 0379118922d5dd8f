/*
 * Builds the settings page from a table of rows: settingRows decides what is shown for the
 * edition, and a tap opens the row's route. The push row is the exception, as it carries a switch
 * tied to an observable of UserSettingViewLogic instead of opening a page.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import { userAgreementUrl, userPrivacyUrl } from '../../constants/constants';
import { themeVars } from '../../theme/theme_css';
import { YQUntil } from '../../util/yq_until';
import { SettingTop } from '../../widget/setting_top';
import { UserSettingViewLogic } from './user_setting_view_logic';
import { SettingRow, SettingSwitch } from './component/setting_row';
import { userSettingPageThemeList, type UserSettingPageTheme } from './theme/user_setting_page_theme';
import css from './user_setting_page.module.css';

themeVars<UserSettingPageTheme>('user-setting-page', userSettingPageThemeList);

export interface SettingRowDef {
  title: string;
  shown: boolean;
  route: string;
  /**
   * A function, so the address is worked out when the row is tapped rather than when the table is
   * built. Rows without it open their route with no query.
   */
  url?: () => string;
}

/** The rows of the settings page, hidden ones included, in their order. */
export function settingRows(lite: boolean = YQUntil.isLiteMode()): SettingRowDef[] {
  // With lite true the visible rows are 用户协议, 隐私条款 and 关于我们; with lite false the last one gives
  // way to APP备案编号. Titles serve as React keys and test ids, so they must be unique, and the page
  // recognises the push row by its exact title.
  return [
    { title: '用户协议', shown: true, route: '/WebViewPage', url: userAgreementUrl },
    { title: '隐私条款', shown: true, route: '/WebViewPage', url: userPrivacyUrl },
    { title: '个性化推送是否开启', shown: false, route: '' },
    { title: '个性化广告推荐', shown: false, route: '/AdvertSettingPage' },
    { title: 'APP备案编号', shown: !lite, route: '/AboutUsPage' },
    { title: '关于我们', shown: lite, route: '/AboutUsLitePage' },
    { title: '测试页面', shown: false, route: '/UserSettingDebugPage' },
  ];
}

const openRow = (row: SettingRowDef) => void Nav.toNamed(row.route, row.url ? { query: { url: row.url() } } : {});

/**
 * A component of its own so that useObs is called at the top level of a component, not inside the
 * page's map callback, where the number of hook calls could vary.
 */
function PushRow({ logic }: { logic: UserSettingViewLogic }) {
  // Redraws this row when the observable changes; the switch shows the logic's value, not a local
  // copy.
  const on = useObs(logic.isPushEnable);
  return (
    <SettingRow
      title="个性化推送是否开启"
      trailing={<SettingSwitch value={on} onChange={(v) => void logic.changePushState(v)} />}
    />
  );
}

/** "设置": the legal pages and the edition's about page. */
export function UserSettingPage() {
  const [logic] = useState(() => new UserSettingViewLogic());
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`user-setting-page ${css.page}`} data-testid="user-setting-page">
          <SettingTop title="设置" showDivider />
          {settingRows()
            .filter((r) => r.shown)
            .map((r) =>
              r.title === '个性化推送是否开启' ? (
                <PushRow key={r.title} logic={l} />
              ) : (
                <SettingRow key={r.title} title={r.title} testId={`setting-row-${r.title}`} onTap={() => openRow(r)} />
              ),
            )}
        </div>
      )}
    />
  );
}
