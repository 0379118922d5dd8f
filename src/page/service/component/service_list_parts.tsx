import { themeVars } from '../../../theme/theme_css';
import { LoadImage } from '../../../widget/load_image';
import { serviceSelectionThemeList, type ServiceSelectionTheme } from '../theme/service_selection_theme';
import css from './service_list_parts.module.css';

export const NO_SERVER_GOODS_TEXT = '您玩过的区服还没有上架中商品\n快叫上小伙伴一起去游戏内的栖梧寄售吧~';

themeVars<ServiceSelectionTheme>('service-selection', serviceSelectionThemeList);

/** The notice of a section without entries. */
export function ListEmptyNotice() {
  return (
    <div className={`service-list-empty ${css.empty}`}>
      <LoadImage source="user_sale_empty" width={40} height={40} />
      <div className={css.emptyGap} />
      {NO_SERVER_GOODS_TEXT}
    </div>
  );
}

export function ListFooter() {
  return <div className={css.footer}>已显示全部</div>;
}

/** The spinning circle a page shows in place of its body while it loads. */
export function LoadingBody() {
  return (
    <div className={`service-loading ${css.loading}`}>
      <div className={css.spinner} />
    </div>
  );
}
