import type { ReactNode } from 'react';

/** The pages of the withdrawal that no route names: the logics push them, the views make them. */
export interface WithdrawFlowViews {
  realNameAuthPage(): ReactNode;
  applyPage(verifyResultToken: string): ReactNode;
  statePage(isFromMain: boolean): ReactNode;
}

let views: WithdrawFlowViews | undefined;

/** Called once the flow's pages have loaded (see withdraw_new_pages). */
export function registerWithdrawFlowViews(v: WithdrawFlowViews): void {
  views = v;
}

export function withdrawFlowViews(): WithdrawFlowViews {
  if (!views) throw new Error('The withdrawal pages are not loaded');
  return views;
}
