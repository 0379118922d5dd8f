import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { SaleRoleItem } from '../../model/sale_role_list_response';
import { useThemeData } from '../../theme/base_theme_mixin';
import { cssColor } from '../../util/yq_style';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { InputFormatters, LoginInput } from '../../widget/login_input';
import { SettingTop } from '../../widget/setting_top';
import { ROLE_SALE_NAVIGATOR_ID } from '../home/home_view_logic';
import { LoadingOrFailed } from '../trading/component/trade_list_states';
import { saleRoleConfirmDialogs } from './component/sale_role_dialogs';
import { SaleRoleConfirmViewLogic } from './sale_role_confirm_view_logic';
import { saleRoleConfirmThemeList, type SaleRoleConfirmTheme } from './theme/sale_role_confirm_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', padding: '12px 12px 0' },
  card: { display: 'flex', alignItems: 'center', gap: 10, padding: 12, borderRadius: 8 },
  roleName: { fontSize: 15, fontWeight: 600 },
  priceBox: { marginTop: 12, padding: '4px 12px 12px', borderRadius: 8 },
  label: { fontSize: 15, whiteSpace: 'nowrap' },
  feeLine: { fontSize: 12, marginTop: 8 },
  rules: { marginTop: 12, padding: 12, borderRadius: 8, fontSize: 12, lineHeight: 1.6, whiteSpace: 'pre-wrap' },
  more: { textAlign: 'center', fontSize: 12, margin: '16px 0' },
  bottom: { padding: '12px 16px 24px' },
} satisfies Record<string, CSSProperties>;

function FeeLine({ logic, color }: { logic: SaleRoleConfirmViewLogic; color: number }) {
  useObs(logic.price);
  useObs(logic.canConfirm);
  return (
    <div className="fee-line" style={{ ...styles.feeLine, color: cssColor(color) }}>
      {logic.feeLine}
    </div>
  );
}

function FeeRules({ logic, theme }: { logic: SaleRoleConfirmViewLogic; theme: SaleRoleConfirmTheme }) {
  const { fee, low, high } = logic.feeRuleExamples;
  const desc = { color: cssColor(theme.handlingFeeDescContent) };
  return (
    <div className="fee-rules" style={{ ...styles.rules, background: cssColor(theme.roleItemBackground) }}>
      <b style={{ color: cssColor(theme.headingText) }}>{'角色交易，系统对卖家收取手续费的规则如下：\n'}</b>
      <span style={desc}>{'收取出售价格的10%，最低' + fee + '元。\n'}</span>
      <b style={{ color: cssColor(theme.headingText) }}>{'举例：\n'}</b>
      <span style={desc}>
        {`售价${low[0]}元，卖家收入=${low[1]} - ${low[2]} = ${low[3]}元\n售价${high[0]}元，卖家收入=${high[1]} * 90% = ${high[2]}元。`}
      </span>
    </div>
  );
}

function ConfirmButton({ logic, theme }: { logic: SaleRoleConfirmViewLogic; theme: SaleRoleConfirmTheme }) {
  const enabled = useObs(logic.canConfirm);
  return (
    <div style={styles.bottom} data-testid="sale-role-confirm">
      {theme.defaultButton('确认上架', () => void logic.doConfirm(), { enable: enabled })}
    </div>
  );
}

/** Pricing one role for sale, with the live fee and income. */
export function SaleRoleConfirmScreen(p: { gameId: number; serverId: number; role: SaleRoleItem }) {
  const theme = useThemeData<SaleRoleConfirmTheme>(saleRoleConfirmThemeList);
  const [logic] = useState(() => new SaleRoleConfirmViewLogic(p.gameId, p.serverId, p.role, saleRoleConfirmDialogs));
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div
          className="sale-role-confirm-screen"
          style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
        >
          <SettingTop title="确认上架" onBack={() => Nav.back(undefined, { id: ROLE_SALE_NAVIGATOR_ID })} />
          {l.status.kind === 'error' ? (
            <LoadingOrFailed status={l.status} onRetry={() => void l.loadConfig()} />
          ) : l.status.kind !== 'success' ? null : (
            <>
              <div style={styles.body}>
                <div style={{ ...styles.card, background: cssColor(theme.roleItemBackground) }}>
                  <GoodsImageItem imageUrl={l.role.coverImgUrl} errorImage="role_uploading" />
                  <span style={{ ...styles.roleName, color: cssColor(theme.roleNameText) }}>
                    {`${l.role.jobName ?? ''}「${l.role.name ?? ''}」`}
                  </span>
                </div>
                <div style={{ ...styles.priceBox, background: cssColor(theme.roleItemBackground) }}>
                  <LoginInput
                    controller={l.priceController}
                    placeholder="请输入出售价格"
                    placeholderStyle={{ color: cssColor(theme.greyText), fontSize: 15 }}
                    containerWidth="100%"
                    margin="0"
                    keyboardType="number"
                    inputFormatters={[InputFormatters.digitsOnly]}
                    maxChars={6}
                    lineColor={theme.inputBackground}
                    inputTextColor={theme.roleNameText}
                    lefWidget={
                      <span style={{ ...styles.label, color: cssColor(theme.headingText) }}>出售价格（元）</span>
                    }
                  />
                  <FeeLine logic={l} color={theme.priceInputNotice} />
                </div>
                {l.hasHandlingFee && <FeeRules logic={l} theme={theme} />}
                <div style={{ ...styles.more, color: cssColor(theme.greyText) }}>
                  - 更多角色上架问题请咨询游戏内客服 -
                </div>
              </div>
              <ConfirmButton logic={l} theme={theme} />
            </>
          )}
        </div>
      )}
    />
  );
}
