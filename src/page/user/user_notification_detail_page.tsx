/*
 * Shows one letter in full: its title, time and body, and a card for the goods it concerns when it
 * has any. The logic is made with the id found in the page's parameters, and its status and state
 * decide between a spinner and the letter. Helpers from the logic's module turn the letter into a
 * title and a row of text runs; the page only gives each run the class for its look. Deleting the
 * letter and opening the order are left to the logic.
 */
import { useState } from 'react';
import { BaseView } from '../../mvvm/base_view';
import { Nav } from '../../platform/navigation';
import { useRoute } from '../../platform/navigator_view';
import type { GameGoodsInfoResponse } from '../../model/game_goods_info_response';
import { themeVars } from '../../theme/theme_css';
import { ParamsParser } from '../../util/params_parser';
import { YQStringExtension } from '../../util/yq_extension';
import { YQUntil } from '../../util/yq_until';
import { TEXT_ALARM_RED, TEXT_ORANGE } from '../../theme/common/text_colors';
import { GoodsImageItem } from '../../widget/goods_image_item';
import { LoadImage } from '../../widget/load_image';
import { SettingTop } from '../../widget/setting_top';
import {
  notificationDetailContent,
  notificationDetailTitle,
  UserNotificationDetailViewLogic,
} from './user_notification_detail_view_logic';
import { CentredSpinner } from './component/centred_spinner';
import { userNotificationPageThemeList } from './theme/user_notification_page_theme';
import { HitArea } from '../../widget/hit_area';
import { keyTap } from '../../platform/key_tap';
import css from './user_notification_detail_page.module.css';

// Runs once, when the module loads. The result is not kept, as the code below takes no colour from
// it.
themeVars('user-notification-page', userNotificationPageThemeList);
// The marked and alarm runs of a letter take the text shades of the two skins.
const runColors = (pick: 0 | 1): { marked: number; alarm: number } => ({
  marked: TEXT_ORANGE[pick],
  alarm: TEXT_ALARM_RED[pick],
});
// The index picks the same skin from both colour pairs, so the order here has to match the order
// inside `TEXT_ORANGE` and `TEXT_ALARM_RED`: entry 0 of each goes into the first set, entry 1 into
// the second.
themeVars('letter-run', () => [runColors(0), runColors(1)] as const);
/**
 * Looked up by a run's `look`. A plain run gets no class and so inherits the colour of the text
 * around it; a new look needs an entry here.
 */
const RUN_CLASSES = { plain: undefined, marked: css.marked, alarm: css.alarm } as const;

// A whole unit price shows without decimals, as the number's own text does.
const unitPriceText = (v: number | undefined) => (v === undefined ? '' : String(v));

/**
 * The whole card is one button. Missing id, level or features show as empty text, not as
 * `undefined`. The unit price appears only for more than one item: with `number` 1 or unset the
 * line is left out, while 3 items at 2.5 read `单价:2.5(元/件)`.
 */
function GoodsCard({ goods, onTap }: { goods: GameGoodsInfoResponse; onTap: () => void }) {
  return (
    <div className={css.goods}>
      <div role="button" {...keyTap} data-testid="letter-goods" className={css.card} onClick={onTap}>
        <GoodsImageItem imageUrl={goods.coverImgUrl} count={goods.number} width={60} height={60} radius={8} />
        <div className={css.middle}>
          <span className={css.name}>{YQUntil.formatGoodsName(goods)}</span>
          <span className={css.small}>{`编号${goods.id ?? ''}  等级${goods.level ?? ''}`}</span>
          <span className={css.small}>{goods.features ?? ''}</span>
        </div>
        <div className={css.right}>
          <span className={css.kind}>{YQUntil.formatGoodsType(goods.typeName, goods.equipmentTypeName)}</span>
          <span className={css.price}>{YQUntil.formatMoney(goods.price)}</span>
          {(goods.number ?? 0) > 1 && (
            <span className={css.small}>{`单价:${unitPriceText(goods.unitPrice)}(元/件)`}</span>
          )}
        </div>
        <LoadImage source="select_bank_card" height={13} />
      </div>
    </div>
  );
}

/** One letter in full; "删除" deletes it at once. */
export function UserNotificationDetailPage() {
  const route = useRoute();
  const [logic] = useState(() => {
    // The parameter is read when the logic is made, on the first render, so a later change of the
    // parameters does not reach this logic.
    const l = new UserNotificationDetailViewLogic(ParamsParser.parseString('notificationId') ?? '');
    // Names this page's own route, so that closing after a wait is tied to this page and not to
    // whichever one is on top by then. `Nav.back` serves only when there is no route.
    l.closePage = () => (route ? Nav.removeRoute(route) : Nav.back());
    return l;
  });
  return (
    <BaseView
      logic={logic}
      builder={(l) => {
        // The state can be unset, so the body below is drawn only when the status is a success and
        // a letter is there; in any other case the spinner stays. The title bar lies outside that
        // test and is drawn from the start. The goods card has its own test, since a letter may
        // come without goods.
        const letter = l.state;
        return (
          <div className={`user-notification-detail-page ${css.page}`} data-testid="user-notification-detail-page">
            <SettingTop
              title="站内信"
              showDivider
              rightWidget={
                <span
                  role="button"
                  {...keyTap}
                  data-testid="letter-delete"
                  className={css.delete}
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
              <div className={css.box}>
                <div data-testid="letter-title" className={css.title}>
                  {notificationDetailTitle(letter)}
                </div>
                <div className={css.time}>{YQStringExtension.timeFormat(letter.notification?.creationTime)}</div>
                <div data-testid="letter-body" className={css.body}>
                  {notificationDetailContent(letter).map((run, i) => (
                    <span key={i} className={RUN_CLASSES[run.look]}>
                      {run.text}
                    </span>
                  ))}
                </div>
                {letter.goodsInfo && <GoodsCard goods={letter.goodsInfo} onTap={() => l.openOrder()} />}
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
