import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import type { GameGoodsInfoResponse } from '../../model/game_goods_info_response';
import { useThemeData } from '../../theme/base_theme_mixin';
import { ParamsParser } from '../../util/params_parser';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { cssColor } from '../../util/yq_style';
import { TEXT_ALARM_RED, TEXT_ORANGE, textColor } from '../../theme/common/text_colors';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import {
  notificationDetailContent,
  notificationDetailTitle,
  UserNotificationDetailViewLogic,
} from './user_notification_detail_view_logic';
import { CentredSpinner } from './component/centred_spinner';
import { userNotificationPageThemeList, type UserNotificationPageTheme } from './theme/user_notification_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';

const RUN_COLORS = { plain: [0, 0], marked: TEXT_ORANGE, alarm: TEXT_ALARM_RED } as const;

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  box: { padding: 16, overflowY: 'auto' },
  title: { fontSize: 17, fontWeight: 600 },
  time: { fontSize: 12, marginTop: 8, paddingBottom: 12 },
  body: { fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-line', paddingTop: 12 },
  card: { display: 'flex', alignItems: 'center', gap: 10, padding: '12px 0', cursor: 'pointer' },
  middle: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  right: {
    height: 62,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  delete: { fontSize: 16, cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

// A whole unit price shows without decimals, as the number's own text does.
const unitPriceText = (v: number | undefined) => (v === undefined ? '' : String(v));

function GoodsCard({
  goods,
  theme,
  onTap,
}: {
  goods: GameGoodsInfoResponse;
  theme: UserNotificationPageTheme;
  onTap: () => void;
}) {
  const grey = cssColor(theme.hintText);
  const line = `1px solid ${cssColor(theme.lineColor)}`;
  return (
    <div style={{ marginTop: 16, borderTop: line, borderBottom: line }}>
      <div role="button" {...keyTap} data-testid="letter-goods" style={styles.card} onClick={onTap}>
        <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} width={60} height={60} radius={8} />
        <div style={styles.middle}>
          <span style={{ fontSize: 14, color: cssColor(theme.titleText) }}>{YQUntil.formatGoodsName(goods)}</span>
          <span style={{ fontSize: 10, color: grey }}>{`编号${goods.id ?? ''}  等级${goods.level ?? ''}`}</span>
          <span style={{ fontSize: 10, color: grey }}>{goods.features ?? ''}</span>
        </div>
        <div style={styles.right}>
          <span style={{ fontSize: 11, color: grey }}>
            {YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}
          </span>
          <span style={{ fontSize: 14, fontWeight: 500, color: cssColor(theme.titleText) }}>
            {YQUntil.formatMoney(goods.price)}
          </span>
          {(goods.number ?? 0) > 1 && (
            <span style={{ fontSize: 10, color: grey }}>{`单价:${unitPriceText(goods.unitPrice)}(元/件)`}</span>
          )}
        </div>
        <LoadImage source="select_bank_card" height={13} />
      </div>
    </div>
  );
}

/** One letter in full; "删除" deletes it at once. */
export function UserNotificationDetailPage() {
  const theme = useThemeData<UserNotificationPageTheme>(userNotificationPageThemeList);
  const route = useRoute();
  const [logic] = useState(() => {
    const l = new UserNotificationDetailViewLogic(ParamsParser.parseString('notificationId') ?? '');
    l.closePage = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        const letter = l.state;
        return (
          <div
            className="user-notification-detail-page"
            data-testid="user-notification-detail-page"
            style={{ ...styles.page, background: cssColor(theme.pageBackground) }}
          >
            <SettingTop
              title="站内信"
              showDivider
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="letter-delete"
                  style={{ position: 'relative', ...styles.delete, color: cssColor(theme.bodyText) }}
                  onClick={() => void l.deleteNotification()}
                >
                  删除
                  <HitArea />
                </span>
              }
            />
            {l.status.kind !== 'success' || !letter ? (
              <CentredSpinner />
            ) : (
              <div style={{ ...styles.box, background: cssColor(theme.boxBackground) }}>
                <div data-testid="letter-title" style={{ ...styles.title, color: cssColor(theme.titleText) }}>
                  {notificationDetailTitle(letter)}
                </div>
                <div
                  style={{
                    ...styles.time,
                    color: cssColor(theme.hintText),
                    borderBottom: `1px solid ${cssColor(theme.lineColor)}`,
                  }}
                >
                  {YQStringExtension.timeFormat(letter.notification?.creationTime)}
                </div>
                <div data-testid="letter-body" style={{ ...styles.body, color: cssColor(theme.bodyText) }}>
                  {notificationDetailContent(letter).map((run, i) => (
                    <span
                      key={i}
                      style={run.look === 'plain' ? undefined : { color: cssColor(textColor(RUN_COLORS[run.look])) }}
                    >
                      {run.text}
                    </span>
                  ))}
                </div>
                {letter.goodsInfo && <GoodsCard goods={letter.goodsInfo} theme={theme} onTap={() => l.openOrder()} />}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
