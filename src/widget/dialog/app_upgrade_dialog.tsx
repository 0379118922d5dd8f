/*
 * Draws the app-upgrade card and turns one mutable state object into a progress row and one or two
 * buttons. That object is created at mount and given a redraw callback, and each render reads its
 * current fields. Taps are passed to the caller's callbacks; the component itself neither starts a
 * download nor closes the dialog.
 */
import { useEffect, useReducer, useState } from 'react';
import type { AppUpgradeInfoResponse } from '../../model/app_upgrade_info_response';
import { usePopScope } from '../../platform/navigator_view';
import { AppUpgradeDialogState, AppUpgradeState, percentText, upgradeButtons } from '../../util/android_app_updater';
import { YQIntExtension } from '../../util/yq_extension';
import { YQTextStyle } from '../../util/yq_style';
import { YQBgContainer } from '../yq_bg_container';
import { YQButton } from '../yq_button';
import css from './app_upgrade_dialog.module.css';

export interface AppUpgradeDialogProps {
  info: AppUpgradeInfoResponse;
  onWillPop: () => Promise<boolean>;
  /**
   * Receives the same instance the dialog draws from, so changes the caller makes to it are what
   * the next render reads.
   */
  onConfirm: (state: AppUpgradeDialogState) => void;
  /**
   * Receives only the state value read by the render that drew the button.
   */
  onCancel: (state: AppUpgradeState) => void;
}

/** The app's yellow gradient; grey while the main button waits for the download. */
const MAIN_GRADIENT = [0xfffdbd1d, 0xfffca000];
/**
 * Two equal stops give a flat grey through the same gradient prop.
 */
const MAIN_DISABLED = [0xffcccccc, 0xffcccccc];
const BUTTON = { width: 112, height: 40, bordRaider: 20 } as const;

/** The upgrade dialog: size, notes, progress, and the buttons of its state. */
export function AppUpgradeDialog({ info, onWillPop, onConfirm, onCancel }: AppUpgradeDialogProps) {
  // The lazy initializer keeps one instance across renders. Its percent is a fraction: 0.5 fills
  // half the bar, and 1.2 is clamped to 100%.
  const [state] = useState(() => new AppUpgradeDialogState());
  // The object's identity never changes, so a growing counter is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever attach returns becomes the effect's cleanup.
  useEffect(() => state.attach(redraw), [state]);
  usePopScope(onWillPop);
  // A missing feedType counts as not forced. The flag only affects the button labels here; back
  // handling rests with onWillPop.
  const forced = info.feedType === 2;
  // An undefined second label leaves out the cancel button.
  const labels = upgradeButtons(state.upgradeState, forced);
  return (
    <YQBgContainer color={0xffffffff} width={300} radius={8} className={css.card}>
      <div data-testid="app-upgrade-dialog" className={css.column}>
        <YQBgContainer bgImage="app_upgrade_bg" height={72} alignment="center">
          <span className={css.title}>版本更新</span>
        </YQBgContainer>
        <div className={css.size}>安装包大小：{YQIntExtension.covertToFileSize(info.downloadLength ?? 0)}</div>
        <div className={css.notes}>{(info.updateProfile ?? '').trim()}</div>
        {state.upgradeState !== AppUpgradeState.None && (
          <div className={css.progress} data-testid="app-upgrade-progress">
            <div className={css.progressText}>正在下载最新版本 {percentText(state.percent)}</div>
            <YQBgContainer height={6} radius={3} color={0xffeeeeee} margin="6px 0 0" className={css.track}>
              <YQBgContainer
                height="100%"
                width={`${Math.min(1, Math.max(0, state.percent)) * 100}%`}
                color={0xfffca000}
              />
            </YQBgContainer>
          </div>
        )}
        <div className={css.buttonRow}>
          {labels.second !== undefined && (
            <YQButton
              {...BUTTON}
              title={labels.second}
              bgColor={0xffffffff}
              bordColor={0xffcccccc}
              bordWidth={1}
              textStyle={YQTextStyle.fontSize15Style(0xff404040)}
              onTap={() => onCancel(state.upgradeState)}
            />
          )}
          <YQButton
            {...BUTTON}
            title={labels.main}
            enable={labels.mainEnabled}
            gradidentColors={labels.mainEnabled ? MAIN_GRADIENT : MAIN_DISABLED}
            textStyle={YQTextStyle.fontMediumSize15Style(0xffffffff)}
            onTap={() => onConfirm(state)}
          />
        </div>
      </div>
    </YQBgContainer>
  );
}
