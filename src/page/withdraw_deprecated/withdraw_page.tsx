/*
 * Shows the withdrawal form and connects it to WithdrawPageLogic, which holds the card, the amount
 * and the bank location. Because the logic must open dialogs without knowing their components, the
 * page passes it a set of functions for the password, the card choice and the success page. The
 * location rows subscribe to observables in the logic and write edits straight back, so what the
 * user typed doesn't depend on those rows staying mounted. The amount field is read-only and shows
 * the logic's text. Submitting calls doWithdraw, which takes no values from the page.
 */
import { useRef, useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { PaymentPasswordDialog } from '../../widget/dialog/payment_password_dialog';
import { TipArrow } from '../../widget/dialog/tip_arrow';
import { YQMenuItem } from '../../widget/dialog/yq_menu_item';
import { LoadImage } from '../../widget/load_image';
import { screenSize } from '../../widget/screen';
import { YQAppBar } from '../../widget/yq_app_bar';
import { cardLabel } from './component/bank_card_name';
import { RegionPickerSheet, type PickedRegion } from './component/region_picker_sheet';
import { loadRegions } from './region_data';
import { WithdrawPageLogic, type WithdrawDialogs } from './withdraw_page_logic';
import { WithdrawSelectBankCardPage } from './withdraw_select_bank_card_page';
import { WithdrawSuccessPage } from './withdraw_success_page';
import { keyTap } from '../../platform/key_tap';
import css from './withdraw_page.module.css';

const BRANCH_TIP =
  '请输入正确的支行名称。否则可能导致提现打款失败。\n参考示例：西湖区留下支行\n* 若不确认，可拨打发卡银行客服热线进行查询。';

/** The bubble at the branch's question icon, kept 10 from the right edge. */
function showCardTip(icon: Element | null): void {
  // Without a mounted icon there is nothing to point at, so no bubble opens.
  if (!icon) return;
  const a = icon.getBoundingClientRect();
  const width = screenSize().width;
  // Starts the bubble 80 to the left of the icon. On a screen 375 wide, an icon at 200 gives 120,
  // and the right end at 300 is within the limit of 365.
  let left = a.left - 90 + 10;
  // An icon at 300 would give 220 and end at 400, past 365, so the bubble moves to 185. The
  // arrow's padding is worked out after this shift, 300 - 185 = 115, which keeps the arrow at the
  // icon.
  if (left + 180 > width - 10) left = width - 10 - 180;
  YQMenuItem.show(
    <div data-testid="branch-tip">
      <div className={css.tipArrow} style={{ paddingLeft: a.left - left }}>
        <TipArrow color="#333333" />
      </div>
      <div className={css.tip}>{BRANCH_TIP}</div>
    </div>,
    null,
    a.top + 28,
    { left },
  );
}

/**
 * Defined at module level since none of these functions needs state of the page; what they need
 * comes in as arguments.
 */
const dialogs: WithdrawDialogs = {
  askPassword(onSubmit) {
    void Nav.dialog(
      <PaymentPasswordDialog
        onSubmit={(text) => {
          // The password dialog doesn't close itself on submit. The logic receives a callback that
          // removes routes until the top one is no dialog, and decides when to call it.
          void onSubmit(text, () => Nav.until((r) => r.kind !== 'dialog'));
        }}
      />,
      { barrierDismissible: false },
    );
  },
  // The current card is passed along so the sheet knows the selection it starts from; the card
  // picked there is the sheet's result.
  chooseCard: (current) => Nav.bottomSheet<UserCardResponse>(<WithdrawSelectBankCardPage selectedCard={current} />),
  // The success page takes this page's place, so going back from it doesn't return to the
  // submitted form.
  showSuccess: (card, amount) => Nav.off(<WithdrawSuccessPage card={card} amount={amount} />),
};

function LocationRows({ logic }: { logic: WithdrawPageLogic }) {
  // One flag drives the warning look of both inputs, the note below them and the size of the gap.
  const used = useObs(logic.isCardLocationUsed);
  const location = useObs(logic.locationController);
  const branch = useObs(logic.branchNameController);
  const icon = useRef<HTMLSpanElement>(null);
  const input = `${css.input} ${used ? css.warned : ''}`;
  const pick = async () => {
    const picked = await Nav.bottomSheet<PickedRegion>(
      <RegionPickerSheet province={logic.provinceName ?? ''} city={logic.cityName ?? ''} />,
    );
    // The sheet was closed or confirmed without a full choice; the location entered before stays
    // as it is.
    if (!picked) return;
    // Resolves from the same shared promise the sheet used, so the names are looked up in the very
    // data they were picked from.
    const regions = await loadRegions();
    // The codes come as province first, then city, for example 330000 and 330100. codesOf returns
    // fewer when a name is unknown, so the logic can't take two entries for granted.
    logic.onLocationPicked(regions.codesOf(picked.province, picked.city), picked.province, picked.city);
  };
  return (
    <>
      <div
        role="button"
        {...keyTap}
        data-testid="withdraw-location"
        className={css.fieldRow}
        onClick={() => void pick()}
      >
        <span>省市区</span>
        <input readOnly value={location} placeholder="请选择省市区" className={input} />
      </div>
      <div className={css.fieldRow}>
        <span>开户行</span>
        <input
          data-testid="withdraw-branch"
          value={branch}
          placeholder="请填写开户行支行名称"
          className={input}
          onChange={(e) => {
            // The new text is stored before the change handler is called, because the handler gets
            // no argument and could otherwise see just the old text.
            logic.branchNameController.set(e.target.value);
            logic.onBankTextChanged();
          }}
        />
        <span ref={icon} role="button" {...keyTap} onClick={() => showCardTip(icon.current)}>
          <LoadImage source="icon_question_small" width={16} height={16} />
        </span>
      </div>
      {used && <div className={css.warn}>*请确认您的支行信息填写无误</div>}
      <div className={used ? css.gapWarned : css.gap} />
    </>
  );
}

/** The older withdrawal of the whole platform balance to a bank card. */
export function WithdrawPage() {
  // Kept for the life of the page; a new logic on each render would lose the chosen card and the
  // entered branch.
  const [logic] = useState(() => new WithdrawPageLogic(dialogs));
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // Can be empty even after a successful load, in which case the row shows a hint instead of
        // a card label.
        const card = l.selectedCard;
        // Until the status is success, just the bar is drawn, so neither the card row nor the
        // submit button can be tapped early. The location rows appear only while the logic asks
        // for them.
        return (
          <div className={`withdraw-page ${css.page}`}>
            <YQAppBar
              title={<span className={css.barTitle}>提现</span>}
              backgroundColor={0xff0d0d0d}
              leading={<LoadImage source="back_arrow_white" width={14} height={14} />}
            />
            {l.status.kind === 'success' && (
              <>
                <div className={css.body} data-testid="withdraw-page">
                  <div
                    role="button"
                    {...keyTap}
                    data-testid="withdraw-card"
                    className={css.cardRow}
                    onClick={() => void l.chooseCard()}
                  >
                    <span className={css.cardLabel}>到账银行卡</span>
                    {card ? (
                      <>
                        {card.iconUrl && <LoadImage source={card.iconUrl} width={20} height={20} />}
                        <span>{cardLabel(card)}</span>
                      </>
                    ) : (
                      <span className={css.cardHint}>请选择银行卡</span>
                    )}
                    <LoadImage source="select_bank_card_white" width={12} height={12} />
                  </div>
                  {l.needsLocation ? <LocationRows logic={l} /> : <div className={css.gap} />}
                  <div className={css.amountLabel}>提现金额（最低提现10元）</div>
                  <div className={css.amountRow}>
                    <span>￥</span>
                    <input
                      readOnly
                      data-testid="withdraw-amount"
                      inputMode="decimal"
                      value={l.amountController.text}
                      placeholder={`当前可提现余额:${l.amountController.text}元`}
                      className={`${css.input} ${css.amountInput}`}
                    />
                  </div>
                  <div className={css.note}>{'提现至银行卡每笔需支付2元手续费\n预计24小时内到账'}</div>
                </div>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="withdraw-submit"
                  className={css.button}
                  onClick={() => l.doWithdraw()}
                >
                  提 现
                </div>
              </>
            )}
          </div>
        );
      }}
    />
  );
}
