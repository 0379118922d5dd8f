/** What the signing screen shows; the order is the one the signing notice and the guide rely on. */
export enum AlipaySignState {
  NotSign = 0,
  Audit = 1,
  NotAlipaySign = 2,
  SignFailed = 3,
}

/** The server's signing status in the screen's terms; none for 3 (signed) and the unsigning states. */
export function signStateOf(status: number | undefined | null): AlipaySignState | undefined {
  switch (status) {
    case 0:
    case 5:
      return AlipaySignState.NotSign;
    case 1:
      return AlipaySignState.Audit;
    case 2:
      return AlipaySignState.NotAlipaySign;
    case 4:
      return AlipaySignState.SignFailed;
    default:
      return undefined;
  }
}
