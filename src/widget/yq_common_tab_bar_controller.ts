interface BoundBar {
  show(selectIndex: number, numbers: number[]): void;
}

/** The tab bar's selection and numbers, settable by a logic whether or not the bar is shown. */
export class YQCommonTabBarController {
  selectIndex = 0;
  readonly numberList: number[] = [0, 0, 0, 0];
  /** The bars on screen that follow this controller (a tab's list and a pushed one may share it). */
  private readonly bound = new Set<BoundBar>();

  get isBound(): boolean {
    return this.bound.size > 0;
  }

  setSelectIndex(index: number): void {
    this.selectIndex = index;
    this._showAll();
  }

  updateNumberList(numbers: number[]): void {
    this.numberList.splice(0, this.numberList.length, ...numbers);
    this._showAll();
  }

  /** A bar binds when it is committed, which may be well after it was first drawn: it shows the values of now. */
  bind(bar: BoundBar): () => void {
    this.bound.add(bar);
    bar.show(this.selectIndex, this.numberList);
    return () => void this.bound.delete(bar);
  }

  private _showAll(): void {
    for (const bar of this.bound) bar.show(this.selectIndex, this.numberList);
  }
}

/** A tab shows the red dot when its number is not 0 (negatives too); a missing number counts as 0. */
export const tabHasDot = (numbers: readonly number[], i: number): boolean => (numbers[i] ?? 0) !== 0;
