// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppUpgradeDialog } from '../../../../src/widget/dialog/app_upgrade_dialog';
import { AppUpgradeInfoResponse } from '../../../../src/model/app_upgrade_info_response';
import { AppUpgradeState, type AppUpgradeDialogState } from '../../../../src/util/android_app_updater';

// Unmounts the dialog, as one left in the document would give the next test two matches for the
// same text.
afterEach(cleanup);

/**
 * Renders the dialog and returns its spies, with readers that query the document afresh on every
 * call. `progress` works through the state object that onConfirm receives, so a test must tap the
 * main button first; before that `dialogState` is undefined and the call throws.
 */
function show(feedType: number) {
  let dialogState: AppUpgradeDialogState | undefined;
  const onConfirm = vi.fn((s: AppUpgradeDialogState) => void (dialogState = s));
  const onCancel = vi.fn();
  const info = new AppUpgradeInfoResponse({ feedType, updateProfile: '  修复若干问题\n', hasNewVersion: true });
  // 98304 bytes divided by 1024 is 96, shown as "96.00 KB".
  info.downloadLength = 98304;
  const view = render(
    <AppUpgradeDialog info={info} onWillPop={async () => false} onConfirm={onConfirm} onCancel={onCancel} />,
  );
  const buttons = () => screen.getAllByRole('button');
  const labels = () => buttons().map((b) => b.textContent);
  // `act` flushes the re-render, so labels read right afterwards already belong to the new
  // percentage.
  const progress = (f: number) => act(() => dialogState!.updatePercent(f));
  return { view, onConfirm, onCancel, buttons, labels, progress };
}

describe('the upgrade dialog', () => {
  it('shows its header on the upgrade picture, the size and the trimmed notes', () => {
    const { view } = show(1);
    const header = screen.getByText('版本更新').parentElement as HTMLElement;
    expect(header.style.backgroundImage).toContain('assets/images/app_upgrade_bg.png');
    expect(view.container.textContent).toContain('安装包大小：96.00 KB');
    // getByText ignores outer white space when matching, so finding the element proves nothing
    // about trimming; comparing the raw textContent does.
    expect(screen.getByText('修复若干问题').textContent).toBe('修复若干问题');
  });

  it.each([
    { name: 'optional', feedType: 1, want: ['以后再说', '立即更新'] },
    { name: 'forced', feedType: 2, want: ['立即更新'] },
  ])('$name: its buttons from the left', ({ feedType, want }) => {
    expect(show(feedType).labels()).toEqual(want);
  });

  it('the main button follows the download and ignores taps while it runs; the second reports the state', async () => {
    const d = show(1);
    fireEvent.click(screen.getByText('立即更新'));
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    d.progress(0.5);
    expect(d.labels()).toEqual(['取消更新', '正在下载']);
    expect(screen.getByText('正在下载最新版本 50%')).toBeTruthy();
    fireEvent.click(screen.getByText('正在下载'));
    // Still one call: the tap on "正在下载" was swallowed.
    expect(d.onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('取消更新'));
    // The spy only records the state and closes nothing, so the dialog is still there for the
    // steps below.
    expect(d.onCancel).toHaveBeenLastCalledWith(AppUpgradeState.Downloading);
    // A fraction of 1 ends the download, and the main button turns into "立即安装" and takes taps
    // again.
    d.progress(1);
    fireEvent.click(screen.getByText('立即安装'));
    expect(d.onConfirm).toHaveBeenCalledTimes(2);
    // The spy holds a reference to the state object, so this reads its present state, not a copy
    // made at the tap.
    expect(d.onConfirm.mock.calls[1][0].upgradeState).toBe(AppUpgradeState.DownloadDone);
  });
});
