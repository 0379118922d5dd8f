// What the low helpers show or ask, registered into them from above: they sit low and import none
// of the widgets, pages, services or the plugin. The dialogs, pages, services and the plugin load
// on first use, as none is part of a start.
import { createElement, lazy } from 'react';
import { registerYQUntilViews } from './util/yq_until';
import { registerAppUpdaterHost } from './util/app_updater_host';
import { registerEmptyStateView } from './mvvm/empty_state';
import { registerPaySheet } from './mixin/pay_sheet';
import { EmptyStateView } from './widget/empty_state_view';
import { AlterItem } from './widget/dialog/alter_item';
import { LoadImage } from './widget/load_image';
import type { AlipaySignState } from './page/sign/alipay_sign_state';

/**
 * React's lazy reads a module's default export, so the named page is wrapped as one. Created once
 * at module level: a lazy component made inside each call would be a new type every time, and
 * React would remount the page and lose its state.
 */
const SigningStrategyPage = lazy(() =>
  import('./page/sign/signing_strategy_page').then((m) => ({ default: m.SigningStrategyPage })),
);

/**
 * Registering waits for nothing. The async entries import inside the call, so a failed load
 * rejects to whoever made that call.
 */
export function registerAppSeams(): void {
  registerEmptyStateView(EmptyStateView);
  registerPaySheet(async (args) => {
    const { OrderPayTypeSelectorPage } = await import('./page/order/pay/order_pay_type_selector_page');
    return createElement(OrderPayTypeSelectorPage, { args });
  });
  registerAppUpdaterHost({
    async checkStoragePermission() {
      const { PermissionTopNoticeDialog } = await import('./widget/dialog/permission_dialog');
      return PermissionTopNoticeDialog.checkAndShow();
    },
    async installApk(path) {
      const { WynPlugin } = await import('./plugin/wyn_plugin');
      await WynPlugin.getInstance().installApk(path);
    },
  });
  registerYQUntilViews({
    async showAlert({ title, desc, contentWidgets, buttons }) {
      const { YQAlertDialog } = await import('./widget/dialog/yq_alert_dialog');
      const alterItems = buttons.map((b) => new AlterItem(b.text, b.style, b.onTap, { countDown: b.countDown }));
      return YQAlertDialog.showAlert({ title, desc, contentWidgets, alterItems });
    },
    async notAskAgainTips() {
      const { NotAskAgainTipsController, NotAskAgainTipsWidget } = await import('./widget/not_ask_again_tips_widget');
      // A fresh controller for each call, shared by the widget and the reader below, so one
      // prompt's choice never carries into the next.
      const controller = new NotAskAgainTipsController();
      return {
        widget: createElement(NotAskAgainTipsWidget, { controller }),
        // A function, not a value: the choice is read when asked for, after the user could change
        // it.
        isNotAskAgain: () => controller.isNotAskAgain,
      };
    },
    // Gives the element at once; the page's code is fetched when React first renders it, so a
    // Suspense boundary must sit above. The cast checks nothing at run time.
    signingStrategyPage: (signState) => createElement(SigningStrategyPage, { signState: signState as AlipaySignState }),
    async querySignState() {
      const { UserSigningService } = await import('./http/service/user/user_signing_service');
      return UserSigningService.queryUserSignState(true);
    },
    // Await the answer: the bare promise is truthy even for another theme.
    async isLightDetailTheme(theme) {
      const { AlipayIncomeDetailPageTheme_Light } = await import('./page/wallet/theme/alipay_income_detail_page_theme');
      return theme instanceof AlipayIncomeDetailPageTheme_Light;
    },
    async showMonthPicker(time, opts) {
      const { showYQMonthPicker } = await import('./widget/yq_month_picker_sheet');
      return showYQMonthPicker(time, opts);
    },
    image: (source, { width, height, alt }) => createElement(LoadImage, { source, width, height, alt }),
  });
}
