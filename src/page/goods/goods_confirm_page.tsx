/*
 * Draws the confirmation step of a goods purchase from what GoodsConfirmViewLogic holds, and
 * passes taps back to it. The goods id comes from the route, and the logic loads the goods first,
 * then the roles of that goods' game server, and preselects one. Its status picks what stands
 * under the title bar: a message with a retry, or the role, goods and price with the submit
 * button. Submitting asks for the role to be confirmed before an order is made and paid.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { themeVars } from '../../theme/theme_css';
import { SettingTop } from '../../widget/setting_top';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { YQButton } from '../../widget/yq_button';
import { GoodsConfirmViewLogic } from './goods_confirm_view_logic';
import { goodsConfirmThemeList, type GoodsConfirmTheme } from './theme/goods_confirm_theme';
import css from './goods_confirm_page.module.css';

// Runs once when the module is imported, outside the component, so renders do not repeat it. It
// takes the same theme list that the component reads its theme from.
themeVars<GoodsConfirmTheme>('goods-confirm', goodsConfirmThemeList);

/** A unit price as the shortest decimal text: 12 for 12.0, 12.5 for 12.5. */
export const unitPriceText = (v?: number) => (v === undefined ? '' : String(v));

/** "确认订单": the role that receives an item, the goods and the price, then the order. */
export function GoodsConfirmPage() {
  const route = useRoute();
  const theme = useThemeData<GoodsConfirmTheme>(goodsConfirmThemeList);
  // The initializer form keeps one logic for as long as the page is mounted. The logic remembers
  // the unpaid order and the busy flag, so a new one on each render would forget them, and a
  // second submit could make a second order. A route without a goodsId gives 0, which is requested
  // like any other id.
  const [logic] = useState(
    () => new GoodsConfirmViewLogic(ParamsParser.parseInt('goodsId', undefined, route?.settings ?? {}) ?? 0),
  );
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // The logic's state is the receiving role itself. A failed load sets it to undefined, and
        // choosing another role replaces it.
        const role = l.state;
        // A plain field, filled before the status turns to success. It outlives a failed role
        // request, so a retry then asks only for the roles.
        const goods = l.goodsInfo;
        // While loading, neither block below matches and only the title bar shows. The unit price
        // appears from two pieces up: number 2 at 12.5 adds 单价:12.5(元/件), number 1 or none adds
        // nothing. The job notice informs without blocking the submit, and also shows when the
        // goods carry no job name.
        return (
          <div className={`goods-confirm-page ${css.page}`} data-testid="goods-confirm-page">
            <SettingTop title="确认订单" />
            {l.status.kind === 'error' && (
              <div className={css.failed} data-testid="goods-confirm-failed">
                <span>{l.status.message}</span>
                <YQButton
                  title="重试"
                  height={36}
                  width={96}
                  bordRaider={18}
                  bgColor={0xfffca000}
                  onTap={() => l._initGameRole()}
                />
              </div>
            )}
            {l.status.kind === 'success' && role && goods && (
              <>
                <div className={css.body}>
                  <RippleButton
                    onTap={() => l.selectRole()}
                    testId="confirm-role-row"
                    radius={8}
                    padding={0}
                    width="100%"
                  >
                    <div className={css.roleRow}>
                      <LoadImage source="ic_order_confirm_role" width={28} height={28} isFile={false} />
                      <div className={css.role}>
                        <div>
                          收货角色：<b data-testid="confirm-role-name">{role.name}</b>
                        </div>
                        <div className={css.roleServer}>区服：{goods.gameServer?.subName}</div>
                      </div>
                      <span className={css.switch}>切换 ›</span>
                    </div>
                  </RippleButton>
                  <div className={css.goods}>
                    <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} width={60} height={60} />
                    <div className={css.goodsText}>
                      <span className={css.goodsName}>{goods.name ?? ''}</span>
                      <span className={css.muted}>{`编号${goods.id ?? ''}  等级${goods.level ?? ''}`}</span>
                      <span className={css.muted}>{goods.features ?? ''}</span>
                    </div>
                    <div className={css.goodsRight}>
                      <span>{YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}</span>
                      <span className={css.goodsPrice}>{YQUntil.formatMoney(goods.price, { needFormat: true })}</span>
                      {(goods.number ?? 0) >= 2 && <span>{`单价:${unitPriceText(goods.unitPrice)}(元/件)`}</span>}
                    </div>
                  </div>
                </div>
                {!l.isJobEquals && theme.generateGoodsBottomNoticeWidget()}
                <div className={css.bar}>
                  <span className={css.toPay}>
                    需支付：
                    <span data-testid="confirm-price" className={css.price}>
                      ￥{YQUntil.formatMoney(goods.price, { needPrefix: false })}
                    </span>
                  </span>
                  <span data-testid="confirm-submit">
                    {theme.defaultButton('提交订单', () => void l.doOrderCreate(), { width: 118, height: 44 })}
                  </span>
                </div>
              </>
            )}
          </div>
        );
      }}
    />
  );
}
