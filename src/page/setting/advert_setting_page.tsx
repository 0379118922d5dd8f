/*
 * Explains personalised adverts and lets the user turn them off. The choice lives in the
 * preferences under SP_IS_ADVERT_ENABLE; the component's state mirrors it for drawing, and a tap
 * writes the preference first and updates the state afterwards.
 */
import { useState } from 'react';
import { AppPreferences } from '../../platform/preferences';
import { CURRENT_COMPANY } from '../../constants/constants';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { SP_IS_ADVERT_ENABLE } from '../splash/splash_view_logic';
import { writeSwitch } from './user_setting_view_logic';
import { SettingRow, SettingSwitch } from './component/setting_row';
import { userSettingPageThemeList, type UserSettingPageTheme } from './theme/user_setting_page_theme';
import css from './advert_setting_page.module.css';

themeVars<UserSettingPageTheme>('user-setting-page', userSettingPageThemeList);

/**
 * Pairs of heading and text, drawn in this order. The heading doubles as the React key, so
 * headings must differ. `%app_name` in a text is replaced by the build's app name when drawn, not
 * here.
 */
export const ADVERT_BLOCKS: readonly [string, string][] = [
  [
    '个性化广告',
    '为能够为您展示更加符合需求的广告内容，提供更有价值的广告信息，栖梧支持个性化广告服务，并推送您可能更感兴趣的广告内容；个性化广告推荐技术是一种已被认可并在全球范围内广泛应用的广告投放技术。广告投放过程中栖梧会产格遵守法律、法规的相关规定，尊重并保护用户隐私。',
  ],
  [
    '我的信息会被如何保护',
    '栖梧会严格按照适用的数据保护法律的相关要求，非经过用户事先授权同意，栖梧不会向第三方共享、转让可识别用户身份的个人信息。为实现程序化广告推送，栖梧可能会与广告合作伙伴（包括广告主和其他广告服务提供商）共享去标识化或匿名化处理后的必要个人信息，对栖梧与之共享个人信息的第三方，栖梧会评估其收集信息的合法性、正当性和必要性，对其数据安全环境进行调查，并要求其按照适用的数据保护法律来处理个人信息。',
  ],
  [
    '个性化广告如何关闭',
    '当前广告是由%app_name提供的个性化服务，如您不希望看到这类广告，可以点击下方「个性化广告推荐」按钮对其进行关闭操作。关闭后，您看到的广告数量不会减少，但是广告相关度会相对降低。',
  ],
];

/** "个性化广告推荐": what the adverts are and the switch that turns them off. */
export function AdvertSettingPage() {
  const [prefs] = useState(() => AppPreferences.get());
  // A missing preference counts as on. `??` replaces null and undefined alone, so a stored false
  // stays false.
  const [isAdvertEnable, setAdvertEnable] = useState(() => prefs.getBool(SP_IS_ADVERT_ENABLE) ?? true);
  // Takes the wanted new value, which SettingSwitch computes as the opposite of the one shown.
  const changeAdvertState = async (value: boolean) => {
    // The switch moves once writeSwitch has reported success. If it reports false, the state is
    // left alone and the switch keeps showing the old value.
    if (await writeSwitch(prefs, SP_IS_ADVERT_ENABLE, value, { on: '个性化广告推荐已开启', off: '关闭成功' }))
      setAdvertEnable(value);
  };
  return (
    <div className={`advert-setting-page ${css.page}`} data-testid="advert-setting-page">
      <SettingTop title="个性化广告推荐" />
      <div className={css.column}>
        {ADVERT_BLOCKS.map(([heading, text]) => (
          <div key={heading} className={css.block}>
            <div className={css.heading}>{heading}</div>
            <div className={css.text}>{text.replaceAll('%app_name', CURRENT_COMPANY.appName)}</div>
          </div>
        ))}
        <div className={css.switchRow}>
          <SettingRow
            title="个性化广告推荐"
            trailing={
              <SettingSwitch
                value={isAdvertEnable}
                testId="advert-switch"
                label="个性化广告推荐"
                onChange={(v) => void changeAdvertState(v)}
              />
            }
          />
        </div>
      </div>
    </div>
  );
}
