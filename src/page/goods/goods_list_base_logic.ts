import type { ReactNode } from 'react';
import { BaseViewLogic } from '../../mvvm/base_view_logic';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { CommonEventBus } from '../../event/common_event_bus';
import { DefaultEvent, EVENT_CART_GOODS_ADDED, EVENT_ORDER_STATUS, isInt } from '../../event/event';
import type { GameGoodsItem, GameGoodsListResponse } from '../../model/game_goods_list_response';
import { YQUntil } from '../../util/yq_until';
import { failureText } from '../../http/service/service_call';
import { ContextExtension } from '../../util/yq_extension';
import { RefreshController } from '../../widget/refresh_controller';
import { PagedList } from '../../mvvm/paged_list';
import { FocusNode, TextEditingController } from '../../widget/text_editing_controller';
import { ExtendedNestedScrollController } from '../../widget/extended_nested_scroll_view/extended_nested_scroll_controller';
import { buildGoodsQuery, goodsCount, type GoodsQueryFields } from './goods_list_query';
import {
  GoodsListTabBarController,
  GoodsListTabBarSelectState,
  sortKeyForState,
} from './component/goods_list_tab_bar_controller';
import { pushPopRoute } from './component/pop_route';
import { firstTabReplied } from '../home/tab_page_loaders';
import { afterNextPaint } from '../../util/after_next_paint';

/** The page's 200 ms slide of its floating buttons. */
export interface FloatingButtonAnimation {
  forward(): void;
  reverse(): void;
}

/** What the filter drawer is opened with. */
export interface GoodsFilterArgs {
  type?: number;
  valueList?: readonly number[];
  priceStart?: number;
  priceEnd?: number;
  onFilter: (type: number | undefined, values: number[], priceStart?: number, priceEnd?: number) => void;
  onCancel: () => void;
}

export const EMPTY_GOODS_TEXT = '暂无商品，再去看看别的吧~';

/** The longest a chosen sort waits, once its tap's frame is drawn, for the page to be idle. */
const SORT_IDLE_WAIT = 50;

const takeFocus = () => ContextExtension.clearFocus(typeof document === 'undefined' ? undefined : document);

/**
 * What both market lists share: one query from the current server, page, sort, search text and
 * filter; 20 goods a page into one growing list; the end of paging at the server's total; the
 * floating buttons; goods leaving the list on cart and order events.
 */
export abstract class GoodsListBaseLogic extends BaseViewLogic<GameGoodsItem[]> {
  readonly searchController = new TextEditingController();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ExtendedNestedScrollController();
  readonly searchFocusNode = new FocusNode();
  abstract readonly tabBarController: GoodsListTabBarController;
  sort?: string;
  type?: number;
  valueList?: number[];
  priceStart?: number;
  priceEnd?: number;
  readonly isSearchTextEmpty = new Observable(true);
  isFloatingButtonShown = false;
  /** On while a refresh the list itself started (not a pull) is running: the list shows its own header. */
  readonly autoRefreshing = new Observable(false);
  /** The search text the list on show was found with; an empty search brings the whole list back. */
  private _shownSearchText = '';
  /** The search text the newest first page was asked with. */
  private _askedSearchText = '';
  private readonly _list = new PagedList<GameGoodsListResponse>({
    footer: this.refreshController,
    epoch: () => this.globalData.sessionEpoch,
    load: (page) => {
      if (page === 0) this._askedSearchText = this.searchController.text;
      return this.fetch(this.query);
    },
    apply: (reply, page) => this._applyPage(reply, page),
    failed: (e) => {
      YQUntil.yqShowToast(e);
      // Goods already shown stay; without any the page shows the failure and offers the pull.
      this.change(this.state, this.state ? ViewStatus.success() : ViewStatus.error(failureText(e)));
    },
  });
  private _stopListeners: Array<() => void> = [];
  /** Sorts chosen on the tab bar whose refresh waits for the bar's new choice to be drawn. */
  private _pendingSorts = new Set<() => void>();

  constructor(
    readonly floatingButtonAnimation: FloatingButtonAnimation,
    readonly filterView: (args: GoodsFilterArgs) => ReactNode,
  ) {
    super();
  }

  protected abstract fetch(query: Record<string, unknown>): Promise<GameGoodsListResponse>;

  /** The index list adds its played-only switch here. */
  protected queryFields(): GoodsQueryFields {
    return {
      serverId: this.globalData.currentServer.value?.id,
      page: this.page,
      sort: this.sort,
      searchText: this.searchController.text,
      type: this.type,
      valueList: this.valueList,
      priceStart: this.priceStart,
      priceEnd: this.priceEnd,
    };
  }

  /** Runs on a first page's goods before they become the list. */
  protected onFirstPage(_items: GameGoodsItem[]): void {}

  override onInit(): void {
    super.onInit();
    this.subscriptions.push(CommonEventBus._eventBus.on(DefaultEvent, (e) => this.onEvent(e)));
    this._stopListeners.push(this.searchController.subscribe(() => this._onSearchTextEdited()));
  }

  override onClose(): void {
    super.onClose();
    this._list.close();
    for (const stop of this._stopListeners) stop();
    this._stopListeners = [];
    for (const cancel of this._pendingSorts) cancel();
    this._pendingSorts.clear();
  }

  protected listenToScroll(): void {
    this._stopListeners.push(
      this.scrollController.offset.subscribe(() => this.onScrollOffset(this.scrollController.offset.value)),
    );
  }

  get query(): Record<string, unknown> {
    return buildGoodsQuery(this.queryFields());
  }

  /** The page asked for last; the query asks for it. */
  get page(): number {
    return this._list.page;
  }

  /** Loads the first page again and brings the list back to its top. */
  async firstPage(): Promise<void> {
    await Promise.all([this._list.refresh(), this.jumpToTop()]);
  }

  async nextPage(): Promise<void> {
    await this._list.next();
  }

  private _applyPage(reply: GameGoodsListResponse, page: number): boolean {
    const items = reply.items ?? [];
    for (const item of items) this.globalData.checkRoleLockedState(item.id, item);
    const total = reply.totalCount ?? 0;
    if (page === 0) {
      // Counted before the first page's own additions (the advert tile).
      const more = items.length < total;
      this._shownSearchText = this._askedSearchText;
      this.onFirstPage(items);
      this.change(items, ViewStatus.success());
      return more;
    }
    const list = this.state ?? [];
    list.push(...items);
    this.change(list, ViewStatus.success());
    return goodsCount(list) < total;
  }

  /** The first showing of the list loads its first page, as the refresher's initial refresh. */
  initialRefresh(): void {
    if (this._initialRefreshDone) return;
    this._initialRefreshDone = true;
    // The start holds the other tabs' code back until the first list has its answer.
    void this._doRefreshPage().finally(firstTabReplied);
  }
  private _initialRefreshDone = false;

  /** A refresh as if pulled: the header shows, then the first page loads. */
  _doRefreshPage(): Promise<void> {
    this.autoRefreshing.value = true;
    void this.refreshController.beginRefresh().then(() => {
      this.autoRefreshing.value = false;
      setTimeout(() => this.refreshController.refreshToIdle(), 300);
    });
    return this.firstPage();
  }

  sortQuery({ sort = '' }: { sort?: string } = {}): Promise<void> {
    this.sort = sort;
    return this._doRefreshPage();
  }

  doFilter(type: number | undefined, values?: number[], priceStart?: number, priceEnd?: number): Promise<void> {
    this.type = type === undefined || type === -1 ? undefined : type;
    this.valueList = values;
    this.priceStart = priceStart;
    this.priceEnd = priceEnd;
    this.tabBarController.refreshFilter(this.type !== undefined || priceStart !== undefined || priceEnd !== undefined);
    return this._doRefreshPage();
  }

  onFilterCancel(): void {}

  /** Opens the filter drawer over everything, with the list's filter. */
  openFilter(): void {
    void pushPopRoute(
      this.filterView({
        type: this.type,
        valueList: this.valueList,
        priceStart: this.priceStart,
        priceEnd: this.priceEnd,
        onFilter: (t, v, lo, hi) => void this.doFilter(t, v, lo, hi),
        onCancel: () => this.onFilterCancel(),
      }),
    );
  }

  /** The tab bar's choice; the first column of the server list opens its server overlay instead. */
  onTopBarSelected(state: GoodsListTabBarSelectState, isChangeServer = false): void {
    takeFocus();
    if (state === GoodsListTabBarSelectState.Sort) {
      this.openFilter();
      return;
    }
    if (state === GoodsListTabBarSelectState.Normal && isChangeServer) {
      void this.onChangeServer();
      return;
    }
    const sort = sortKeyForState(state) ?? '';
    // The bar's new choice is drawn first, alone; the refresh (its header, the way back to the top
    // and the new query) starts once that frame is on screen, so the tap shows at once.
    const cancel = afterNextPaint(() => {
      this._pendingSorts.delete(cancel);
      void this.sortQuery({ sort });
    }, SORT_IDLE_WAIT);
    this._pendingSorts.add(cancel);
  }

  /** The server list's overlay; the index list has none. */
  protected onChangeServer(): Promise<void> {
    return Promise.resolve();
  }

  doSearch(): void {
    if (this.isSearchTextEmpty.value && this._shownSearchText === '') {
      YQUntil.yqShowToast('请输入搜索内容');
      return;
    }
    takeFocus();
    void this._doRefreshPage();
  }

  clearSearchText(): void {
    this.searchController.clear();
    void this._doRefreshPage();
  }

  _onSearchTextEdited(): void {
    this.isSearchTextEmpty.value = this.searchController.text === '';
  }

  jumpToTop(): Promise<void> {
    return this.scrollController.animateTo(0, { durationMs: 200 });
  }

  /** Raised past 40 px, lowered at 20 px or less; in between the buttons stay as they are. */
  onScrollOffset(x: number): void {
    const shown = x > 40 ? true : x <= 20 ? false : this.isFloatingButtonShown;
    if (shown === this.isFloatingButtonShown) return;
    this.isFloatingButtonShown = shown;
    if (shown) this.floatingButtonAnimation.forward();
    else this.floatingButtonAnimation.reverse();
  }

  /** Goods put into the cart or ordered leave the list. */
  protected onEvent(e: DefaultEvent): boolean {
    if (!e.isContainsList([EVENT_CART_GOODS_ADDED, EVENT_ORDER_STATUS])) return false;
    const id = e.getValueFromData('goodsId');
    if (isInt(id) && this.state) {
      this.state = this.state.filter((g) => g.id !== id);
      this.update();
    }
    return true;
  }

  override get showEmptyText(): string | undefined {
    return EMPTY_GOODS_TEXT;
  }
}

/** Nothing is pushed over the first route (the home page). */
export const isFirstRouteOnTop = () => Nav.root.top !== undefined && Nav.root.top === Nav.root.routes[0];
