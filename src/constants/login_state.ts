/** How a login ended. The data of the login-state event and the real-name dialog's result. */
export enum LoginState {
  /** the login did not complete */
  Failed = 0,
  /** logged in, real name verified, phone bound */
  Success = 1,
  /** logged in; the real-name verification was submitted but has not passed */
  NoAuth = 2,
}

export const loginStateText = (s: LoginState): string => `LoginState.${LoginState[s]}`;
