import { useRef, useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { UserCardResponse } from '../../model/user_card_list_response';
import { cssColor } from '../../util/yq_style';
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

const GOLD = '#FCA000';
const styles = {
  page: { position: 'absolute', inset: 0, background: '#0D0D0D', display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', padding: '12px 16px 24px' },
  cardRow: {
    height: 72,
    borderRadius: 8,
    background: '#1F1F1F',
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    gap: 8,
    color: '#FFFFFF',
    fontSize: 15,
    cursor: 'pointer',
  },
  fieldRow: {
    height: 52,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    borderBottom: '0.5px solid #2A2A2A',
    color: '#979797',
    fontSize: 15,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 15,
  },
  warn: { color: '#FF2E16', fontSize: 12, marginTop: 8 },
  amountRow: { display: 'flex', alignItems: 'center', gap: 6, color: '#FFFFFF', fontSize: 28, marginTop: 12 },
  note: { marginTop: 16, color: '#979797', fontSize: 12, whiteSpace: 'pre-wrap', lineHeight: '18px' },
  button: {
    margin: '0 16px 32px',
    height: 46,
    borderRadius: 23,
    background: GOLD,
    color: '#1A1A1A',
    fontSize: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    flexShrink: 0,
  },
  tip: { width: 180, background: '#333333', color: '#DBDBDB', fontSize: 12, lineHeight: '18px', padding: 10 },
} satisfies Record<string, CSSProperties>;

const BRANCH_TIP =
  '请输入正确的支行名称。否则可能导致提现打款失败。\n参考示例：西湖区留下支行\n* 若不确认，可拨打发卡银行客服热线进行查询。';

/** The bubble at the branch's question icon, kept 10 from the right edge. */
function showCardTip(icon: Element | null): void {
  if (!icon) return;
  const a = icon.getBoundingClientRect();
  const width = screenSize().width;
  let left = a.left - 90 + 10;
  if (left + 180 > width - 10) left = width - 10 - 180;
  YQMenuItem.show(
    <div data-testid="branch-tip">
      <div style={{ paddingLeft: a.left - left, height: 8 }}>
        <TipArrow color="#333333" />
      </div>
      <div style={{ ...styles.tip, whiteSpace: 'pre-wrap' }}>{BRANCH_TIP}</div>
    </div>,
    null,
    a.top + 28,
    { left },
  );
}

const dialogs: WithdrawDialogs = {
  askPassword(onSubmit) {
    void Nav.dialog(
      <PaymentPasswordDialog
        onSubmit={(text) => {
          void onSubmit(text, () => Nav.until((r) => r.kind !== 'dialog'));
        }}
      />,
      { barrierDismissible: false },
    );
  },
  chooseCard: (current) => Nav.bottomSheet<UserCardResponse>(<WithdrawSelectBankCardPage selectedCard={current} />),
  showSuccess: (card, amount) => Nav.off(<WithdrawSuccessPage card={card} amount={amount} />),
};

function LocationRows({ logic }: { logic: WithdrawPageLogic }) {
  const used = useObs(logic.isCardLocationUsed);
  const location = useObs(logic.locationController);
  const branch = useObs(logic.branchNameController);
  const icon = useRef<HTMLSpanElement>(null);
  const color = used ? '#FF2E16' : '#FFFFFF';
  const pick = async () => {
    const picked = await Nav.bottomSheet<PickedRegion>(
      <RegionPickerSheet province={logic.provinceName ?? ''} city={logic.cityName ?? ''} />,
    );
    if (!picked) return;
    const regions = await loadRegions();
    logic.onLocationPicked(regions.codesOf(picked.province, picked.city), picked.province, picked.city);
  };
  return (
    <>
      <div
        role="button"
        {...keyTap}
        data-testid="withdraw-location"
        style={styles.fieldRow}
        onClick={() => void pick()}
      >
        <span>省市区</span>
        <input readOnly value={location} placeholder="请选择省市区" style={{ ...styles.input, color }} />
      </div>
      <div style={styles.fieldRow}>
        <span>开户行</span>
        <input
          data-testid="withdraw-branch"
          value={branch}
          placeholder="请填写开户行支行名称"
          style={{ ...styles.input, color }}
          onChange={(e) => {
            logic.branchNameController.set(e.target.value);
            logic.onBankTextChanged();
          }}
        />
        <span ref={icon} role="button" {...keyTap} onClick={() => showCardTip(icon.current)}>
          <LoadImage source="icon_question_small" width={16} height={16} />
        </span>
      </div>
      {used && <div style={styles.warn}>*请确认您的支行信息填写无误</div>}
      <div style={{ height: used ? 30 : 50 }} />
    </>
  );
}

/** The older withdrawal of the whole platform balance to a bank card. */
export function WithdrawPage() {
  const [logic] = useState(() => new WithdrawPageLogic(dialogs));
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const card = l.selectedCard;
        return (
          <div className="withdraw-page" style={styles.page}>
            <YQAppBar
              title={<span style={{ color: '#FFFFFF', fontSize: 18 }}>提现</span>}
              backgroundColor={0xff0d0d0d}
              leading={<LoadImage source="back_arrow_white" width={14} height={14} />}
            />
            {l.status.kind === 'success' && (
              <>
                <div style={styles.body} data-testid="withdraw-page">
                  <div
                    role="button"
                    {...keyTap}
                    data-testid="withdraw-card"
                    style={styles.cardRow}
                    onClick={() => void l.chooseCard()}
                  >
                    <span style={{ flex: 1 }}>到账银行卡</span>
                    {card ? (
                      <>
                        {card.iconUrl && <LoadImage source={card.iconUrl} width={20} height={20} />}
                        <span>{cardLabel(card)}</span>
                      </>
                    ) : (
                      <span style={{ color: '#979797' }}>请选择银行卡</span>
                    )}
                    <LoadImage source="select_bank_card_white" width={12} height={12} />
                  </div>
                  {l.needsLocation ? <LocationRows logic={l} /> : <div style={{ height: 50 }} />}
                  <div style={{ color: '#979797', fontSize: 14 }}>提现金额（最低提现10元）</div>
                  <div style={styles.amountRow}>
                    <span>￥</span>
                    <input
                      readOnly
                      data-testid="withdraw-amount"
                      inputMode="decimal"
                      value={l.amountController.text}
                      placeholder={`当前可提现余额:${l.amountController.text}元`}
                      style={{ ...styles.input, fontSize: 28, color: cssColor(0xffffffff) }}
                    />
                  </div>
                  <div style={styles.note}>{'提现至银行卡每笔需支付2元手续费\n预计24小时内到账'}</div>
                </div>
                <div
                  role="button"
                  {...keyTap}
                  data-testid="withdraw-submit"
                  style={styles.button}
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
