import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { useRoute } from '../../platform/navigator_view';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { YQUntil } from '../../util/yq_until';
import { cssColor } from '../../util/yq_style';
import { SettingTop } from '../../widget/setting_top';
import { LoadImage } from '../../widget/load_image';
import { RippleButton } from '../../widget/ripple_button';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { YQButton } from '../../widget/yq_button';
import { GoodsConfirmViewLogic } from './goods_confirm_view_logic';
import { goodsConfirmThemeList, type GoodsConfirmTheme } from './theme/goods_confirm_theme';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  body: { flex: 1, overflowY: 'auto', padding: 12 },
  roleRow: {
    display: 'flex',
    alignItems: 'center',
    height: 70,
    padding: '0 12px',
    borderRadius: 8,
    boxSizing: 'border-box',
  },
  goods: { display: 'flex', gap: 10, height: 84, padding: 12, marginTop: 12, borderRadius: 8 },
  goodsText: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    fontSize: 12,
    minWidth: 0,
  },
  goodsRight: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    fontSize: 12,
  },
  bar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 12px 20px' },
  failed: { padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, fontSize: 14 },
} satisfies Record<string, CSSProperties>;

/** A unit price as the shortest decimal text: 12 for 12.0, 12.5 for 12.5. */
export const unitPriceText = (v?: number) => (v === undefined ? '' : String(v));

/** "确认订单": the role that receives an item, the goods and the price, then the order. */
export function GoodsConfirmPage() {
  const route = useRoute();
  const theme = useThemeData<GoodsConfirmTheme>(goodsConfirmThemeList);
  const [logic] = useState(
    () => new GoodsConfirmViewLogic(ParamsParser.parseInt('goodsId', undefined, route?.settings ?? {}) ?? 0),
  );
  const c = (n: number) => cssColor(n);
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const role = l.state;
        const goods = l.goodsInfo;
        return (
          <div
            className="goods-confirm-page"
            data-testid="goods-confirm-page"
            style={{ ...styles.page, background: c(theme.background) }}
          >
            <SettingTop title="确认订单" />
            {l.status.kind === 'error' && (
              <div style={{ ...styles.failed, color: c(theme.muted) }} data-testid="goods-confirm-failed">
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
                <div style={styles.body}>
                  <RippleButton
                    onTap={() => l.selectRole()}
                    testId="confirm-role-row"
                    radius={8}
                    padding={0}
                    width="100%"
                  >
                    <div style={{ ...styles.roleRow, background: c(theme.panel) }}>
                      <LoadImage source="ic_order_confirm_role" width={28} height={28} isFile={false} />
                      <div style={{ flex: 1, marginLeft: 10, color: c(theme.text), fontSize: 14 }}>
                        <div>
                          收货角色：<b data-testid="confirm-role-name">{role.name}</b>
                        </div>
                        <div style={{ fontSize: 12, color: c(theme.muted), marginTop: 4 }}>
                          区服：{goods.gameServer?.subName}
                        </div>
                      </div>
                      <span style={{ fontSize: 12, color: c(theme.muted) }}>切换 ›</span>
                    </div>
                  </RippleButton>
                  <div style={{ ...styles.goods, background: c(theme.panel) }}>
                    <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} width={60} height={60} />
                    <div style={{ ...styles.goodsText, color: c(theme.text) }}>
                      <span style={{ fontSize: 14 }}>{goods.name ?? ''}</span>
                      <span style={{ color: c(theme.muted) }}>{`编号${goods.id ?? ''}  等级${goods.level ?? ''}`}</span>
                      <span style={{ color: c(theme.muted) }}>{goods.features ?? ''}</span>
                    </div>
                    <div style={{ ...styles.goodsRight, color: c(theme.muted) }}>
                      <span>{YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}</span>
                      <span style={{ color: c(theme.price), fontSize: 15, fontWeight: 600 }}>
                        {YQUntil.formatMoney(goods.price, { needFormat: true })}
                      </span>
                      {(goods.number ?? 0) >= 2 && <span>{`单价:${unitPriceText(goods.unitPrice)}(元/件)`}</span>}
                    </div>
                  </div>
                </div>
                {!l.isJobEquals && theme.generateGoodsBottomNoticeWidget()}
                <div style={{ ...styles.bar, background: c(theme.panel) }}>
                  <span style={{ color: c(theme.text), fontSize: 14 }}>
                    需支付：
                    <span data-testid="confirm-price" style={{ color: c(theme.price), fontSize: 18, fontWeight: 600 }}>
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
