import type { ReactNode } from 'react';
import type { VerifyCodeType } from '../../constants/constants';
import type { BaseApiError } from '../../model/base_api_response';
import type { CaptchaResultHandler } from '../user/global_captcha_check_view_logic';
import type { AlipaySignState } from './alipay_sign_state';

/** What the signing logics put on screen by themselves: the views make it. */
export interface SignViews {
  strategyPage(signState: AlipaySignState | undefined): ReactNode;
  unSignAgreementPage(): ReactNode;
  captchaCheckPage(props: { title: string; verifyCodeType: VerifyCodeType; onResult: CaptchaResultHandler }): ReactNode;
  showAccountsErrorDialog(error: Pick<BaseApiError, 'message' | 'details'>): Promise<unknown>;
  showMenu(view: ReactNode, anchor: Element | null, top: number, opts: { left?: number }): void;
  removeMenu(): void;
}

let views: SignViews | undefined;

/** Called once the signing pages have loaded (see sign_pages). */
export function registerSignViews(v: SignViews): void {
  views = v;
}

export function signViews(): SignViews {
  if (!views) throw new Error('The signing pages are not loaded');
  return views;
}
