/*
 * Shows the latest withdrawal that WithdrawStateViewLogic loads. The builder goes through the load
 * status first (failure with a retry, nothing while loading) and then through withdrawLook, which
 * turns the record into a banner state and the choice of offering a new try. The card row
 * subscribes on its own to the flag that reveals the full number, so a tap there needs no new
 * request.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useObs } from '../../platform/observable';
import { ParamsParser } from '../../util/params_parser';
import { YQTextStyle } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { YQButton } from '../../widget/yq_button';
import { LoadFailed } from '../wallet/component/money_list_states';
import { WithdrawPriceWidget } from './component/withdraw_price_widget';
import { historyVars, MAIN_GRADIENT } from './history_income_page';
import { withdrawLook, WithdrawStateViewLogic } from './withdraw_state_view_logic';
import page from './history_income_page.module.css';
import css from './withdraw_state_page.module.css';

const SHOW_CARD_TEXT = YQTextStyle.fontMediumSize12Style(historyVars.subText);
const RETRY_TEXT = YQTextStyle.fontSize16Style(0xffffffff, { fontWeight: 600 });

function CardRow({ logic }: { logic: WithdrawStateViewLogic }) {
  // Subscribing here redraws the row when the flag turns true: getShownBankCardNumber then returns
  // the whole number and the button disappears. Nothing on this page hides the number again.
  const full = useObs(logic.showFullCardNo);
  return (
    <div className={css.cardRow}>
      <span data-testid="withdraw-card-no">收款银行卡：{logic.getShownBankCardNumber()}</span>
      {!full && (
        <YQButton
          testId="withdraw-show-card"
          title="查看卡号"
          hitArea
          height={20}
          bordRaider={10}
          padding="0 8px"
          bgColor={historyVars.lineColor}
          textStyle={SHOW_CARD_TEXT}
          onTap={() => logic.showFullCardNo.set(true)}
        />
      )}
    </div>
  );
}

/** The last history-income withdrawal: its card, amount, state and, after a failure, a new try. */
export function WithdrawStatePage({ isFromMain }: { isFromMain?: boolean }) {
  // Fixed at the first render, so the tag built from it cannot change while the page is mounted.
  // The tag carries the negated flag: a page opened with isFromMain false gets
  // "WithdrawStateView_true", and one without a usable value counts as from main and gets
  // "WithdrawStateView_false".
  const [fromMain] = useState(() => ParamsParser.parseBool('isFromMain', isFromMain) ?? true);
  const [logic] = useState(() => new WithdrawStateViewLogic());
  return (
    <div className={`withdraw-state-page ${page.page}`}>
      <SettingTop title="历史收益" />
      <BaseView
        logic={logic}
        // Two state pages may stand in the stack; each keeps its own logic.
        tag={`WithdrawStateView_${String(!fromMain)}`}
        builder={(l) => {
          // The failure view comes first because its retry() moves the status to loading, which
          // falls to the next line and leaves the body empty until the answer arrives.
          if (l.status.kind === 'error')
            return <LoadFailed message={l.status.message} onRetry={() => l.retry()} color={historyVars.subText} />;
          if (l.status.kind !== 'success') return null;
          // Undefined both when there is no record and when its status is outside 1 to 4. The load
          // itself succeeded in either case, so an empty marker is drawn and not the failure view.
          const look = withdrawLook(l.state);
          if (!look) return <div data-testid="withdraw-state-none" />;
          return (
            <div className={page.body} data-testid="withdraw-state" data-status={String(l.state?.withdrawStatus)}>
              <div className={css.card}>
                <CardRow logic={l} />
                <div className={css.gap} />
                <WithdrawPriceWidget state={look.state} amount={l.state?.actualReceivedAmount ?? 0} />
                <div className={css.notice} data-testid="withdraw-notice">
                  {l.getNoticeText()}
                </div>
              </div>
              {look.canRetry && (
                <div className={css.retry}>
                  <YQButton
                    testId="withdraw-again"
                    title="重新提现"
                    width="100%"
                    height={46}
                    bordRaider={23}
                    gradidentColors={MAIN_GRADIENT}
                    textStyle={RETRY_TEXT}
                    onTap={() => l.withdrawAgain()}
                  />
                </div>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}
