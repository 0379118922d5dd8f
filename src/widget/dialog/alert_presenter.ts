import type { ReactNode } from 'react';
import type { AlterItem } from './alter_item';

export interface ShowAlertOptions {
  title?: string;
  desc?: string;
  descWidget?: ReactNode;
  contentWidgets?: ReactNode[];
  alterItems?: AlterItem[];
  forceShown?: boolean;
}

/** What shows the app's one modal alert (the alert dialog, registered at start-up). */
export interface AlertPresenter {
  showAlert<T = unknown>(opts?: ShowAlertOptions): Promise<T | undefined>;
}

let presenter: AlertPresenter | undefined;

export function registerAlertPresenter(p: AlertPresenter): void {
  presenter = p;
}

/** The alert for view logics, which reach the dialog without importing its view. */
export const Alerts = {
  showAlert<T = unknown>(opts: ShowAlertOptions = {}): Promise<T | undefined> {
    if (!presenter) throw new Error('No alert presenter is registered');
    return presenter.showAlert<T>(opts);
  },
};
