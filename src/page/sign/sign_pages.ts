// The signing pages load together, on first use.
export { AlipaySigningStatePage } from './alipay_signing_state_page';
export { SigningFailedReenterPage, SigningProcessPage } from './signing_process_page';
export { AlipayUnSignStepPage } from './alipay_un_sign_step_page';
