// The history-income pages load together, on first use.
import { createElement } from 'react';
import { registerWithdrawFlowViews } from './withdraw_flow_views';
import { WithdrawApplyPage } from './withdraw_apply_page';
import { WithdrawRealNameAuthPage } from './withdraw_real_name_auth_page';
import { WithdrawStatePage } from './withdraw_state_page';

export { HistoryIncomePage } from './history_income_page';
export { WithdrawStatePage };

// Runs as a side effect of loading this module: until then withdrawFlowViews() throws. The logics
// get elements from these factories, so they can push a page without importing its component.
registerWithdrawFlowViews({
  realNameAuthPage: () => createElement(WithdrawRealNameAuthPage),
  applyPage: (verifyResultToken) => createElement(WithdrawApplyPage, { verifyResultToken }),
  statePage: (isFromMain) => createElement(WithdrawStatePage, { isFromMain }),
});
