/*
 * Runs the paged goods list of the first home tab on top of the shared base logic. A request is
 * assembled in queryFields, sent by fetch, and its first page passes through onFirstPage before
 * display. The played-only switch and the login events change the filter state first and start the
 * reload after, so the new query is built from the new values. The tab bar controller keeps its
 * own selection, which has to be reset together with the sort and filter fields.
 */
import type { ReactNode } from 'react';
import { ViewStatus } from '../../mvvm/view_status';
import { Observable } from '../../platform/observable';
import { Nav } from '../../platform/navigation';
import { EVENT_LOGGED_OUT, EVENT_LOGIN_STATE, EVENT_TAB_SHOWN, type DefaultEvent } from '../../event/event';
import { GoodsService } from '../../http/service/goods/goods_service';
import type { GameGoodsItem, GameGoodsListResponse } from '../../model/game_goods_list_response';
import { YQUntil } from '../../util/yq_until';
import { BottomTab } from '../home/home_view_logic';
import {
  GoodsListBaseLogic,
  isFirstRouteOnTop,
  type FloatingButtonAnimation,
  type GoodsFilterArgs,
} from './goods_list_base_logic';
import { placeAdItem, type GoodsQueryFields } from './goods_list_query';
import { GoodsListTabBarController } from './component/goods_list_tab_bar_controller';

/** The home page's market of all servers: the played-only switch, the advert tile, a reset on login changes. */
export class GoodsListPageLogic extends GoodsListBaseLogic {
  readonly tabBarController = new GoodsListTabBarController();
  readonly onlyPlayed = new Observable(false);

  constructor(
    floatingButtonAnimation: FloatingButtonAnimation,
    filterView: (args: GoodsFilterArgs) => ReactNode,
    /** The advert tile's place; tests give a fixed source. */
    private readonly random: () => number = Math.random,
  ) {
    super(floatingButtonAnimation, filterView);
  }

  override onInit(): void {
    super.onInit();
    this.listenToScroll();
  }

  protected fetch(query: Record<string, unknown>): Promise<GameGoodsListResponse> {
    return GoodsService.getIndexGoodsList(query);
  }

  protected override queryFields(): GoodsQueryFields {
    return { ...super.queryFields(), onlyPlayed: this.onlyPlayed.value };
  }

  /**
   * The array is changed in place, so the advert becomes an ordinary entry of the page. With 20
   * goods and a random value of 0.5, floor(0.5 * 10) is 5 and the advert lands at index 15; ten
   * goods or fewer get none.
   */
  protected override onFirstPage(items: GameGoodsItem[]): void {
    if (this.globalData.appSettings?.enableAd === 1) placeAdItem(items, this.random);
  }

  /** Only goods of servers the user played: needs a login first. */
  async showPlayedOnly(): Promise<void> {
    if (!this.globalData.userResponse) await Nav.toNamed('/LoginPage');
    // Checked again because the login page can be left without logging in; the switch then stays
    // as it was.
    if (!this.globalData.userResponse) return;
    this.onlyPlayed.value = !this.onlyPlayed.value;
    await this._doRefreshPage();
  }

  _resetData(): void {
    this.sort = '';
    this.type = undefined;
    this.valueList = undefined;
    this.priceStart = undefined;
    this.priceEnd = undefined;
    this.onlyPlayed.value = false;
    this.searchController.clear();
    this.tabBarController.refreshSelected();
  }

  protected override onEvent(e: DefaultEvent): boolean {
    if (super.onEvent(e)) return true;
    if (e.isContainsList([EVENT_LOGGED_OUT, EVENT_LOGIN_STATE])) {
      this._resetData();
      // Drops the goods loaded under the previous login state at once, instead of leaving them up
      // until the reload answers.
      this.change(undefined, ViewStatus.loading());
      void this._doRefreshPage();
      return true;
    }
    if (e.isContainsList([EVENT_TAB_SHOWN])) {
      // The tab event is consumed whichever tab it names, but the notice needs this tab to be
      // shown with no other route above it.
      if (e.data === BottomTab.GoodsList && isFirstRouteOnTop()) YQUntil.showSystemNoticeDialog(this.globalData, 1);
      return true;
    }
    return false;
  }

  override get showEmptyText(): string | undefined {
    return this.state && this.state.length > 0 ? undefined : super.showEmptyText;
  }
}
