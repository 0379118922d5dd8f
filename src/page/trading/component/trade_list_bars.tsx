/*
 * Draws the bars around a trade list: two alternative centres for the title bar, one plain and one
 * for searching, and the bottom bar of manage mode. None of them keeps state of its own; values
 * arrive as props or as observables read through useObs, and taps leave through callbacks. The
 * search text makes a full circle: typing writes to the controller, and the input shows what the
 * controller then holds. Which bar is drawn, and when, is up to the page.
 */
import { useObs, type Observable } from '../../../platform/observable';
import { themeVars } from '../../../theme/theme_css';
import { myTradeListThemeList, type MyTradeListTheme } from '../theme/my_trade_list_theme';
import { LoadImage, useImageProvider } from '../../../widget/load_image';
import type { FocusNode, TextEditingController } from '../../../widget/text_editing_controller';
import { VQImageButton } from '../../../widget/vq_image_button';
import { YQButton } from '../../../widget/yq_button';
import { HitArea } from '../../../widget/hit_area';
import { keyTap } from '../../../platform/key_tap';
import css from './trade_list_bars.module.css';

// The bars of both lists read one pair of colours from the root.
themeVars<MyTradeListTheme>('my-trade-list', myTradeListThemeList);

/** The title bar's centre outside search mode: the title, the search icon and the manage button. */
export function TradeListTitle(p: {
  title: string;
  showSearch: boolean;
  onSearch: () => void;
  /**
   * Undefined leaves the manage button out altogether. The favourites page does this while it has
   * no rows to manage.
   */
  manageText?: string;
  onManage: () => void;
}) {
  // Loaded even when showSearch is false, because a hook has to run on each render in the same
  // order and cannot sit inside the condition.
  const searchIcon = useImageProvider('search_icon');
  return (
    <div className={css.titleRow}>
      <span className={`trade-list-title ${css.title}`}>{p.title}</span>
      <div className={css.actions}>
        {p.showSearch && <VQImageButton image={searchIcon} width={20} height={20} label="搜索" onTap={p.onSearch} />}
        {p.manageText !== undefined && (
          <span role="button" {...keyTap} data-testid="trade-list-manage" className={css.manage} onClick={p.onManage}>
            {p.manageText}
            <HitArea />
          </span>
        )}
      </div>
    </div>
  );
}

/** The title bar's centre in search mode. */
export function TradeListSearchField(p: {
  controller: TextEditingController;
  focus: FocusNode;
  /**
   * Decides only whether the clear button shows; the input itself takes its text from the
   * controller.
   */
  isEmpty: Observable<boolean>;
  /**
   * Shared by the Enter key and the search button.
   */
  onSearch: () => void;
  onClear: () => void;
}) {
  const text = useObs(p.controller);
  const empty = useObs(p.isEmpty);
  return (
    <div className={css.field}>
      <input
        ref={(el) => {
          // The callback is a new function on each render, so React calls it with null and then
          // with the element again after each redraw. attach therefore has to accept null and
          // repeated calls. The braces keep its result from being returned to React.
          p.focus.attach(el);
        }}
        className={`trade-list-search ${css.input}`}
        value={text}
        placeholder="请输入商品编号或名称"
        enterKeyHint="search"
        onChange={(e) => p.controller.set(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && p.onSearch()}
      />
      {!empty && (
        <span role="button" {...keyTap} aria-label="clear" className={css.clear} onClick={p.onClear}>
          <LoadImage source="ic_app_bar_search_clear" width={16} height={16} />
          <HitArea />
        </span>
      )}
      <YQButton
        title="搜索"
        width={60}
        height={28}
        bordRaider={14}
        gradidentColors={[0xfffdbd1d, 0xfffca000]}
        testId="trade-list-search-button"
        onTap={p.onSearch}
      />
    </div>
  );
}

/** The manage mode's bar: select-all on the left, the batch step on the right. */
export function TradeListBottomBar(p: {
  isSelectAll: Observable<boolean>;
  onSelectAll: () => void;
  actionText: string;
  /**
   * With 3 selected, an actionText of '取消收藏' reads '取消收藏(3)'; with 0 the number is left out. The
   * button still takes taps at 0, so onAction has to deal with an empty selection, as
   * requestBatchCancel does with a toast.
   */
  selected: number;
  onAction: () => void;
}) {
  // Only picks the tick image. Changing the selection is left to onSelectAll.
  const all = useObs(p.isSelectAll);
  return (
    <div className={`trade-list-bottom-bar ${css.bottom}`}>
      <div role="button" {...keyTap} data-testid="trade-list-select-all" className={css.half} onClick={p.onSelectAll}>
        <LoadImage source={all ? 'my_favorite_selector_yes' : 'my_favorite_selector_no'} width={16} height={16} />
        <span className={css.allText}>全选</span>
      </div>
      <div className={css.split} />
      <div role="button" {...keyTap} data-testid="trade-list-batch" className={css.half} onClick={p.onAction}>
        <span className={css.actionText}>{p.selected > 0 ? `${p.actionText}(${p.selected})` : p.actionText}</span>
      </div>
    </div>
  );
}
