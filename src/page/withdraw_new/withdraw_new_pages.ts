// The history-income pages load together, on first use.
export { HistoryIncomePage } from './history_income_page';
export { WithdrawStatePage } from './withdraw_state_page';
