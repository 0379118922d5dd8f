import type { BaseApiError } from '../../../model/base_api_response';
import { Nav } from '../../../platform/navigation';
import { AlterItem } from '../../../widget/dialog/alter_item';
import { YQAlertDialog } from '../../../widget/dialog/yq_alert_dialog';
import css from './account_error_dialog.module.css';

/** A refusal that names accounts: the text before them, the accounts, the text after. */
export type AccountsMessage =
  { kind: 'accounts'; head: string; accounts: string[]; tail: string } | { kind: 'plain'; text: string };

/**
 * Splits a refusal around the accounts its `details` list (comma-joined). When the details are
 * empty or the message does not hold them (a transport failure, say) the message stands alone.
 */
export function accountsMessage(error: Pick<BaseApiError, 'message' | 'details'>): AccountsMessage {
  const message = error.message ?? '';
  const details = error.details === undefined || error.details === null ? '' : String(error.details);
  if (details === '' || !message.includes(details)) return { kind: 'plain', text: message };
  const pieces = message.split(details);
  return {
    kind: 'accounts',
    head: pieces[0],
    accounts: details.split(',').map((a) => a.trim()),
    tail: pieces[pieces.length - 1],
  };
}

/** "[a]、[b]": each account bracketed in orange, "、" between them. */
export function AccountSpans({ accounts }: { accounts: readonly string[] }) {
  return (
    <>
      {accounts.map((a, i) => (
        <span key={i}>
          <span className={`account-span ${css.account}`}>{`[${a.trim()}]`}</span>
          {i < accounts.length - 1 ? '、' : ''}
        </span>
      ))}
    </>
  );
}

/** The refusal as an alert with one "我知道了". */
export function showAccountsErrorDialog(error: Pick<BaseApiError, 'message' | 'details'>): Promise<unknown> {
  const m = accountsMessage(error);
  const body =
    m.kind === 'plain' ? (
      <div className={css.text}>{m.text}</div>
    ) : (
      <div className={css.text} data-testid="accounts-error">
        {m.head + '\n'}
        <AccountSpans accounts={m.accounts} />
        {m.tail}
      </div>
    );
  return YQAlertDialog.showAlert({ descWidget: body, alterItems: [AlterItem.accent('我知道了', () => Nav.back())] });
}
