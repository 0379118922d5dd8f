import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import type { AppUpgradeInfoResponse } from '../../model/app_upgrade_info_response';
import { usePopScope } from '../../platform/navigator_view';
import { AppUpgradeDialogState, AppUpgradeState, percentText, upgradeButtons } from '../../util/android_app_updater';
import { YQIntExtension } from '../../util/yq_extension';
import { cssColor, YQTextStyle } from '../../util/yq_style';

export interface AppUpgradeDialogProps {
  info: AppUpgradeInfoResponse;
  onWillPop: () => Promise<boolean>;
  onConfirm: (state: AppUpgradeDialogState) => void;
  onCancel: (state: AppUpgradeState) => void;
}

const button = (enabled: boolean, outlined: boolean): CSSProperties => ({
  width: 112,
  height: 40,
  borderRadius: 20,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: enabled ? 'pointer' : 'default',
  ...(outlined
    ? { border: `1px solid ${cssColor(0xffcccccc)}`, ...YQTextStyle.fontSize15Style(0xff404040) }
    : { background: enabled ? `linear-gradient(90deg, ${cssColor(0xffffc400)}, ${cssColor(0xfffca000)})` : cssColor(0xffcccccc), ...YQTextStyle.fontMediumSize15Style(0xffffffff) }),
});

/** The upgrade dialog: size, notes, progress, and the buttons of its state. */
export function AppUpgradeDialog({ info, onWillPop, onConfirm, onCancel }: AppUpgradeDialogProps) {
  const [state] = useState(() => new AppUpgradeDialogState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.mounted = true;
    const stop = state.listen(redraw);
    return () => {
      state.mounted = false;
      stop();
    };
  }, [state]);
  usePopScope(onWillPop);
  const forced = info.feedType === 2;
  const labels = upgradeButtons(state.upgradeState, forced);
  return (
    <div data-testid="app-upgrade-dialog" style={{ width: 300, background: '#fff', borderRadius: 8, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundImage: 'url("/assets/images/app_upgrade_bg.png")', backgroundSize: 'cover', background: cssColor(0xfffff4d6), ...YQTextStyle.fontMediumSize18Style(0xff404040) }}>版本更新</div>
      <div style={{ padding: '16px 20px 0', ...YQTextStyle.fontSize14Style(0xff404040) }}>安装包大小：{YQIntExtension.covertToFileSize(info.downloadLength ?? 0)}</div>
      <div style={{ margin: '8px 20px 0', maxHeight: '45vh', overflowY: 'auto', whiteSpace: 'pre-wrap', ...YQTextStyle.fontSize14Style(0xff979797) }}>{(info.updateProfile ?? '').trim()}</div>
      {state.upgradeState !== AppUpgradeState.None && (
        <div style={{ margin: '12px 20px 0' }} data-testid="app-upgrade-progress">
          <div style={YQTextStyle.fontSize12Style(0xff404040)}>正在下载最新版本 {percentText(state.percent)}</div>
          <div style={{ height: 6, marginTop: 6, borderRadius: 3, background: cssColor(0xffeeeeee), overflow: 'hidden' }}>
            <div style={{ height: '100%', width: `${Math.min(1, Math.max(0, state.percent)) * 100}%`, background: cssColor(0xfffca000) }} />
          </div>
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, padding: '20px 0' }}>
        {labels.second !== undefined && (
          <div role="button" style={button(true, true)} onClick={() => onCancel(state.upgradeState)}>
            {labels.second}
          </div>
        )}
        <div role="button" aria-disabled={!labels.mainEnabled} style={button(labels.mainEnabled, false)} onClick={() => labels.mainEnabled && onConfirm(state)}>
          {labels.main}
        </div>
      </div>
    </div>
  );
}
