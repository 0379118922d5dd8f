/**
 * Names the banner's states; the widget picks image and title by them.
 */
export enum WithdrawPriceState {
  canWithdraw = 0,
  withdrawInProgress = 1,
  withdrawSuccess = 2,
  withdrawFailed = 3,
}
