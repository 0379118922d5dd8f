// The signing pages load together, on first use.
import { createElement } from 'react';
import { YQMenuItem } from '../../widget/dialog/yq_menu_item';
import { GlobalCaptchaCheckPage } from '../user/global_captcha_check_page';
import { AlipayUnSignAgreementPage } from './alipay_un_sign_agreement_page';
import { showAccountsErrorDialog } from './component/account_error_dialog';
import { registerSignViews } from './sign_views';
import { SigningStrategyPage } from './signing_strategy_page';

export { AlipaySigningStatePage } from './alipay_signing_state_page';
export { SigningFailedReenterPage, SigningProcessPage } from './signing_process_page';
export { AlipayUnSignStepPage } from './alipay_un_sign_step_page';

// Runs as a side effect of importing this module. Until then signViews() throws, so the logics can
// ask for these views only after this import.
registerSignViews({
  // The page elements are made per call, so each opening gets its own with the current props.
  strategyPage: (signState) => createElement(SigningStrategyPage, { signState }),
  unSignAgreementPage: () => createElement(AlipayUnSignAgreementPage),
  captchaCheckPage: (props) => createElement(GlobalCaptchaCheckPage, props),
  showAccountsErrorDialog,
  // Wrapped in a function so that show is called on YQMenuItem itself.
  showMenu: (view, anchor, top, opts) => YQMenuItem.show(view, anchor, top, opts),
  removeMenu: () => YQMenuItem.remove(),
});
