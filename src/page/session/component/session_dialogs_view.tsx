/*
 * Answers the login logic's requests for dialogs by opening them through the app's alert or
 * `Nav.dialog`. Where a choice matters, a button passes it to `Nav.back`, and it comes back as the
 * result the logic awaits. The notices without a choice resolve to nothing. The page opener here
 * also serves the links of the login page.
 */
import { Nav } from '../../../platform/navigation';
import { copyToClipboard } from '../../../platform/system';
import { userAgreementUrl, userPrivacyUrl } from '../../../constants/constants';
import { YQUntil } from '../../../util/yq_until';
import { YQAlertDialog } from '../../../widget/dialog/yq_alert_dialog';
import { AlterItem } from '../../../widget/dialog/alter_item';
import type { LoginState } from '../login_state';
import type { SessionDialogs } from '../session_dialogs';
import { CancellationDialog } from './cancellation_dialog';
import { RealNameAuthDialog } from './real_name_auth_dialog';
import { UserAgreementDialog } from './user_agreement_dialog';
import { keyTap } from '../../../platform/key_tap';
import css from './session_dialogs_view.module.css';

/** Where a player makes the game account that a code login needs. */
export const GAME_ACCOUNT_SITE = 'https://passport.example.com/register';

export const openWebPage = (url: string) => void Nav.toNamed('/WebViewPage', { query: { url } });

/**
 * The address comes as a function, so it is read at the tap and not while the alert is being
 * built.
 */
const link = (text: string, url: () => string) => (
  <span role="link" {...keyTap} className={css.link} onClick={() => openWebPage(url())}>
    {text}
  </span>
);

/** The login pages' dialogs, drawn with the app's alert and the login-time dialogs. */
export const sessionDialogs: SessionDialogs = {
  alert({ title, desc, buttons }) {
    // Without `buttons` the items stay undefined, not an empty list.
    const items = buttons?.map((b) => AlterItem.plain(b.text, () => Nav.back(b.value)));
    return YQAlertDialog.showAlert({ title, desc, alterItems: items });
  },
  agreementAlert() {
    // `doLogin` goes on only with `true`, so closing this alert without a choice counts as a
    // refusal.
    return YQAlertDialog.showAlert<boolean>({
      title: '用户协议及隐私保护',
      descWidget: (
        <div className={css.agreement}>
          为了更好地保障您的合法权益，请详细阅读并同意{link('《用户协议》', userAgreementUrl)}和
          {link('《隐私条款》', userPrivacyUrl)}，同意后将自动进行登录。
        </div>
      ),
      alterItems: [
        AlterItem.plain('不同意', () => Nav.back(false)),
        AlterItem.accent('同意并登录', () => Nav.back(true)),
      ],
    });
  },
  async noGameAccountAlert() {
    // The text shows the host alone, while the copy button takes the full address with its path.
    const host = new URL(GAME_ACCOUNT_SITE).host;
    await YQAlertDialog.showAlert({
      desc: `账号不存在，请先前往${host}创建岚川游戏账号，栖梧将自动读取`,
      alterItems: [
        AlterItem.plain('我知道了', () => Nav.back()),
        AlterItem.accent('复制网址', async () => {
          // The toast waits for a finished copy; the alert closes even when copying throws.
          try {
            await copyToClipboard(GAME_ACCOUNT_SITE);
            YQUntil.yqShowToast('复制网址到粘贴板成功');
          } finally {
            Nav.back();
          }
        }),
      ],
    });
  },
  async userAgreement() {
    await Nav.dialog(<UserAgreementDialog />, { barrierDismissible: false });
  },
  async cancellationNotice(closeApplyTime, onConfirm) {
    // A tap outside closes the notice without calling `onConfirm`, which the login logic takes as
    // giving up the login and answers by restoring the earlier session.
    await Nav.dialog(<CancellationDialog closeApplyTime={closeApplyTime} onConfirm={onConfirm} width={256} />, {
      barrierDismissible: true,
    });
  },
  realNameAuth() {
    return Nav.dialog<LoginState>(<RealNameAuthDialog />, { barrierDismissible: false });
  },
};
