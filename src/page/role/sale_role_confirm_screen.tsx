/*
 * Draws the page on which a seller prices one role. The view logic owns the price text, the
 * derived price and the confirm flag; typing updates them, and the small components below
 * subscribe to what they show. The form appears once the game's config has loaded, because the
 * minimum price and the fee are worked out from it. Confirming hands over to the logic, which runs
 * the checks, dialogs and listing.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useObs } from '../../platform/observable';
import type { SaleRoleItem } from '../../model/sale_role_list_response';
import { useThemeData } from '../../theme/base_theme_mixin';
import { themeVars } from '../../theme/theme_css';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { InputFormatters, LoginInput } from '../../widget/login_input';
import { SettingTop } from '../../widget/setting_top';
import { ROLE_SALE_NAVIGATOR_ID } from '../home/home_view_logic';
import { LoadingOrFailed } from '../trading/component/trade_list_states';
import { saleRoleConfirmDialogs } from './component/sale_role_dialogs';
import { SaleRoleConfirmViewLogic } from './sale_role_confirm_view_logic';
import { saleRoleConfirmThemeList, type SaleRoleConfirmTheme } from './theme/sale_role_confirm_theme';
import css from './sale_role_confirm_screen.module.css';

const vars = themeVars<SaleRoleConfirmTheme>('sale-role-confirm', saleRoleConfirmThemeList);
/**
 * Kept outside the component so that each render passes the same object.
 */
const placeholderStyle = { color: vars.greyText, fontSize: 15 };

/**
 * `feeLine` is a plain getter over both observables, so this component has to subscribe to both or
 * the text goes stale. With a minimum fee of 20 and a price of 100, a tenth is only 10, so the
 * line shows a fee of 20.00 and an income of 80.00.
 */
function FeeLine({ logic }: { logic: SaleRoleConfirmViewLogic }) {
  useObs(logic.price);
  useObs(logic.canConfirm);
  return <div className={`fee-line ${css.feeLine}`}>{logic.feeLine}</div>;
}

/**
 * The amounts arrive already formatted and are multiples of the minimum fee. For a fee of 20 the
 * low example reads 100 - 20 = 80, where the minimum applies, and the high one 300 * 90% = 270,
 * where the tenth does.
 */
function FeeRules({ logic }: { logic: SaleRoleConfirmViewLogic }) {
  const { fee, low, high } = logic.feeRuleExamples;
  return (
    <div className={`fee-rules ${css.rules}`}>
      <b className={css.ruleHeading}>{'角色交易，系统对卖家收取手续费的规则如下：\n'}</b>
      <span className={css.ruleText}>{'收取出售价格的10%，最低' + fee + '元。\n'}</span>
      <b className={css.ruleHeading}>{'举例：\n'}</b>
      <span className={css.ruleText}>
        {`售价${low[0]}元，卖家收入=${low[1]} - ${low[2]} = ${low[3]}元\n售价${high[0]}元，卖家收入=${high[1]} * 90% = ${high[2]}元。`}
      </span>
    </div>
  );
}

/**
 * Subscribes on its own, so a change of `canConfirm` redraws the button without the whole form.
 * `doConfirm` tests the flag again and then the price itself.
 */
function ConfirmButton({ logic, theme }: { logic: SaleRoleConfirmViewLogic; theme: SaleRoleConfirmTheme }) {
  const enabled = useObs(logic.canConfirm);
  return (
    <div className={css.bottom} data-testid="sale-role-confirm">
      {theme.defaultButton('确认上架', () => void logic.doConfirm(), { enable: enabled })}
    </div>
  );
}

/** Pricing one role for sale, with the live fee and income. */
export function SaleRoleConfirmScreen(p: { gameId: number; serverId: number; role: SaleRoleItem }) {
  const theme = useThemeData<SaleRoleConfirmTheme>(saleRoleConfirmThemeList);
  // The initializer runs once, so the logic and the typed price survive re-renders; props changed
  // later don't reach it.
  const [logic] = useState(() => new SaleRoleConfirmViewLogic(p.gameId, p.serverId, p.role, saleRoleConfirmDialogs));
  // An error offers a retry that loads the config again, while any other state before success
  // leaves just the top bar here. The input takes up to six digits, so 60000 can be typed; the
  // logic then writes 50000 back.
  return (
    <BaseView
      logic={logic}
      builder={(l) => (
        <div className={`sale-role-confirm-screen ${css.page}`}>
          <SettingTop title="确认上架" onBack={() => Nav.back(undefined, { id: ROLE_SALE_NAVIGATOR_ID })} />
          {l.status.kind === 'error' ? (
            <LoadingOrFailed status={l.status} onRetry={() => void l.loadConfig()} />
          ) : l.status.kind !== 'success' ? null : (
            <>
              <div className={css.body}>
                <div className={css.card}>
                  <GoodsImageItem imageUrl={l.role.coverImgUrl} errorImage="role_uploading" />
                  <span className={css.roleName}>{`${l.role.jobName ?? ''}「${l.role.name ?? ''}」`}</span>
                </div>
                <div className={css.priceBox}>
                  <LoginInput
                    controller={l.priceController}
                    placeholder="请输入出售价格"
                    placeholderStyle={placeholderStyle}
                    containerWidth="100%"
                    margin="0"
                    keyboardType="number"
                    inputFormatters={[InputFormatters.digitsOnly]}
                    maxChars={6}
                    lineColor={vars.inputBackground}
                    inputTextColor={vars.roleNameText}
                    lefWidget={<span className={css.label}>出售价格（元）</span>}
                  />
                  <FeeLine logic={l} />
                </div>
                {l.hasHandlingFee && <FeeRules logic={l} />}
                <div className={css.more}>- 更多角色上架问题请咨询游戏内客服 -</div>
              </div>
              <ConfirmButton logic={l} theme={theme} />
            </>
          )}
        </div>
      )}
    />
  );
}
