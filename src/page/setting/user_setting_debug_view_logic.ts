/*
 * Runs the upgrade flow on made-up data: it asks the updater for the installer's size, opens the
 * dialog and ties its buttons to download and install. One updater serves all three steps, so the
 * install follows the download made by the same object.
 */
import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { Nav } from '../../platform/navigation';
import { SystemNavigator } from '../../platform/system';
import { AppUpgradeInfoResponse } from '../../model/app_upgrade_info_response';
import {
  AndroidAppUpdater,
  AppUpgradeState,
  plainHttpClient,
  type AppUpgradeDialogState,
} from '../../util/android_app_updater';
import type { UpgradeDialogProps } from '../home/home_view_logic';
import { TEST_INSTALLER_URL } from '../../constants/user_center_settings';

/** The sample upgrade the test page offers: a forced one from the test installer. */
export function sampleUpgrade(url: string = TEST_INSTALLER_URL): AppUpgradeInfoResponse {
  return new AppUpgradeInfoResponse({
    hasNewVersion: true,
    versionNo: '1.0.99',
    versionName: '1.0.99',
    installationPackageAddress: url,
    updateType: 1,
    feedType: 2,
    updateProfile: '本次更新： 1.修复部分已知问题。 2.优化部分交互体验。',
  });
}

/** The hidden test page: tries the upgrade dialog against the test installer. */
export class UserSettingDebugViewLogic extends BaseViewLogic {
  constructor(private readonly dialog: (props: UpgradeDialogProps) => ReactNode) {
    super();
  }

  /**
   * The size is fetched before the dialog opens; a failed request or a size of 0 or less ends the
   * test without showing anything.
   */
  async testUpgrade(): Promise<void> {
    const info = sampleUpgrade();
    const updater = new AndroidAppUpdater(plainHttpClient(), info.installationPackageAddress ?? '');
    try {
      info.downloadLength = await updater.queryDownloadLength();
    } catch (e) {
      console.log('test installer not reached: ' + String(e));
      return;
    }
    if (info.downloadLength <= 0) return;
    await Nav.dialog(
      this.dialog({
        info,
        // Returning false refuses the normal pop, so leaving is decided in _checkNeedExit alone.
        onWillPop: async () => {
          this._checkNeedExit(info);
          return false;
        },
        onCancel: () => this._checkNeedExit(info),
        // The confirm button acts by state: None starts the download, DownloadDone starts the
        // install, and taps in other states are ignored. Progress is passed on only while the
        // dialog is mounted, since the download can outlive it.
        onConfirm: (state: AppUpgradeDialogState) => {
          if (state.upgradeState === AppUpgradeState.None)
            void updater
              .doAppUpgrade((f) => state.mounted && state.updatePercent(f))
              .catch((e) => console.log('test download: ' + String(e)));
          else if (state.upgradeState === AppUpgradeState.DownloadDone) void updater.doInstall();
        },
      }),
      { barrierDismissible: false },
    );
  }

  /**
   * Leaves the app when feedType is 2, which the sample sets, so cancelling the test dialog takes
   * this path. Other values close the open dialogs and stay in the app.
   */
  _checkNeedExit(info: AppUpgradeInfoResponse): void {
    if (info.feedType === 2) {
      SystemNavigator.pop();
      return;
    }
    // Repeats because dialogs can be stacked and each back closes one.
    while (Nav.isDialogOpen) Nav.back();
  }
}
