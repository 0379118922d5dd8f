import type { AbstractCtor } from '../theme/base_theme';
import { BaseViewLogic } from '../mvvm/base_view_logic';
import { Observable } from '../platform/observable';
import type { GameGoodsItem } from '../model/game_goods_list_response';

/** A row of the user's goods lists: a goods, or a text row (a heading or a closing note). */
export type TradeRow = GameGoodsItem | string;

export const isGoodsRow = (row: TradeRow): row is GameGoodsItem => typeof row !== 'string';

/** Goods rows only, text rows left out. */
export const goodsRows = (rows: readonly TradeRow[] | undefined): GameGoodsItem[] => (rows ?? []).filter(isGoodsRow);

/** The batch selection of a goods list: manage mode, select-all and the chosen ids. */
export function SelectTradingItemMixin<TBase extends AbstractCtor<BaseViewLogic<TradeRow[]>>>(Base: TBase) {
  abstract class SelectTradingItem extends Base {
    isEditMode = false;
    readonly isSelectAll = new Observable(false);
    readonly selectedIds = new Set<number>();

    /** Every loaded page arrives selected while select-all is on. */
    onQueryItemListFilter(items: readonly GameGoodsItem[]): void {
      const all = this.isSelectAll.value;
      for (const goods of items) {
        goods.isSelected = all;
        if (all && goods.id !== undefined) this.selectedIds.add(goods.id);
        this.globalData.checkRoleLockedState(goods.id, goods);
      }
    }

    /** A row flipped its goods' flag. */
    onItemSelected(goods: GameGoodsItem): void {
      if (goods.id !== undefined) {
        if (goods.isSelected) this.selectedIds.add(goods.id);
        else this.selectedIds.delete(goods.id);
      }
      const rows = this.state ?? [];
      const textRows = rows.some((r) => !isGoodsRow(r)) ? 1 : 0;
      this.isSelectAll.value = this.selectedIds.size === rows.length - textRows;
      this.update();
    }

    selectAll(): void {
      const all = !this.isSelectAll.value;
      this.isSelectAll.value = all;
      for (const goods of goodsRows(this.state)) {
        goods.isSelected = all;
        if (goods.id === undefined) continue;
        if (all) this.selectedIds.add(goods.id);
        else this.selectedIds.delete(goods.id);
      }
      this.update();
    }

    switchEditMode(): void {
      this.isEditMode = !this.isEditMode;
      if (!this.isEditMode) this.clearSelection();
      this.update();
    }

    /** Nothing selected, select-all off, every check mark cleared. */
    protected clearSelection(): void {
      this.selectedIds.clear();
      this.isSelectAll.value = false;
      for (const goods of goodsRows(this.state)) goods.isSelected = false;
    }
  }
  return SelectTradingItem;
}
