import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { AppPreferences, type Preferences } from '../../platform/preferences';
import { Observable } from '../../platform/observable';
import { LoadingUtil } from '../../util/loading_util';
import { YQFutureExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';

export const SP_IS_APP_PUSH_ENABLE = 'SP_IS_APP_PUSH_ENABLE';

/**
 * Writes a switch's preference under the loading overlay (shown at least 450 ms) and resolves
 * with whether it was written; the shown value changes only after the write.
 */
export async function writeSwitch(
  prefs: Preferences,
  key: string,
  value: boolean,
  texts: { on: string; off: string },
): Promise<boolean> {
  try {
    await YQFutureExtension.withFakeRequest(prefs.setBool(key, value));
  } catch (e) {
    console.log(`${key} not written: ${String(e)}`);
    LoadingUtil.dismiss();
    return false;
  }
  YQUntil.yqShowToast(value ? texts.on : texts.off);
  LoadingUtil.dismiss();
  return true;
}

/** The settings page; its push switch is built but not shown. */
export class UserSettingViewLogic extends BaseViewLogic {
  readonly prefs: Preferences = AppPreferences.get();
  readonly isPushEnable = new Observable(true);

  override onInit(): void {
    super.onInit();
    this.isPushEnable.value = this.prefs.getBool(SP_IS_APP_PUSH_ENABLE) ?? true;
  }

  async changePushState(value: boolean): Promise<void> {
    if (await writeSwitch(this.prefs, SP_IS_APP_PUSH_ENABLE, value, { on: '个性化推送已开启', off: '关闭成功' }))
      this.isPushEnable.value = value;
  }
}
