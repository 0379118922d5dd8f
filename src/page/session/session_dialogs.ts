import type { LoginState } from './login_state';

/** A button of an app alert: its label and the value the alert closes with. */
export interface AlertButton<T> {
  text: string;
  value: T;
}

/**
 * The dialogs the login logics raise. The views supply them, so the logics stay free of
 * drawing and the tests can answer them.
 */
export interface SessionDialogs {
  /** The app's alert; resolves with the tapped button's value, or nothing when closed otherwise. */
  alert<T>(opts: { title?: string; desc: string; buttons?: AlertButton<T>[] }): Promise<T | undefined>;
  /** The agreement alert before a login: true when the user agrees. */
  agreementAlert(): Promise<boolean | undefined>;
  /** The alert of a code request for a phone without a game account. */
  noGameAccountAlert(): Promise<void>;
  /** The user agreement to read; resolves when it closes. */
  userAgreement(): Promise<void>;
  /** The notice that this login voided a pending cancellation; resolves when it closes. */
  cancellationNotice(closeApplyTime: string | undefined, onConfirm: () => void): Promise<void>;
  /** The real-name form; resolves with the state it closes with. */
  realNameAuth(): Promise<LoginState | undefined>;
}
