/**
 * Turns two wheel positions, a year and a month, into a date between a lower bound 1095 days back
 * and now. The current time is the source from which the month list is worked out, so a change of
 * year moves the time before refilling the list. Position 0 of the years is the year of the lower
 * bound.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The year-and-month model of the wheel picker: the last three years up to now. */
export class YQMonthPicker {
  readonly maxTime: Date;
  readonly minTime: Date;
  currentTime: Date;
  readonly leftList: string[] = [];
  middleList: string[] = [];
  private _currentLeftIndex: number;
  private _currentMiddleIndex: number;
  private readonly utc: boolean;

  constructor(currentTime: Date, opts: { now?: Date; utc?: boolean } = {}) {
    this.maxTime = opts.now ?? new Date();
    this.minTime = new Date(this.maxTime.getTime() - 1095 * DAY_MS);
    // This and utc must be set before the lists are filled: the month getters read the current
    // time, and the year helper reads utc.
    this.currentTime = currentTime;
    this.utc = opts.utc ?? false;
    for (let y = this.year(this.minTime); y <= this.year(this.maxTime); y++) this.leftList.push(`${y}年`);
    this.fillMiddleList();
    this._currentLeftIndex = this.year(currentTime) - this.year(this.minTime);
    this._currentMiddleIndex = this.month(currentTime) - this._minMonthOfCurrentYear;
  }

  get currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  get currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }

  layoutProportions(): number[] {
    return [1, 1, 0];
  }
  leftStringAtIndex(i: number): string | undefined {
    return i >= 0 && i < this.leftList.length ? this.leftList[i] : undefined;
  }
  middleStringAtIndex(i: number): string | undefined {
    return i >= 0 && i < this.middleList.length ? this.middleList[i] : undefined;
  }

  setLeftIndex(i: number): void {
    this._currentLeftIndex = i;
    // Keeps the month where the range allows. With a range of 15 June 2020 to 15 June 2023, going
    // from February 2022 to index 0 gives 1 February 2020, which is clamped to 15 June 2020; the
    // list then runs from June to December and the month index is 0.
    this.currentTime = this.clamp(this.firstOfMonth(this.year(this.minTime) + i, this.month(this.currentTime)));
    this.fillMiddleList();
    this._currentMiddleIndex = this.month(this.currentTime) - this._minMonthOfCurrentYear;
  }

  setMiddleIndex(i: number): void {
    this._currentMiddleIndex = i;
    // The year stays the same here, so the month list needs no refill.
    this.currentTime = this.clamp(this.firstOfMonth(this.year(this.currentTime), this._minMonthOfCurrentYear + i));
  }

  get _minMonthOfCurrentYear(): number {
    return this.year(this.currentTime) === this.year(this.minTime) ? this.month(this.minTime) : 1;
  }
  get _maxMonthOfCurrentYear(): number {
    return this.year(this.currentTime) === this.year(this.maxTime) ? this.month(this.maxTime) : 12;
  }

  private fillMiddleList(): void {
    // A new array rather than an emptied one: the wheel column's effects compare labels by
    // identity to notice a changed list.
    this.middleList = [];
    for (let m = this._minMonthOfCurrentYear; m <= this._maxMonthOfCurrentYear; m++) this.middleList.push(`${m}月`);
  }
  private clamp(t: Date): Date {
    if (t.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (t.getTime() < this.minTime.getTime()) return this.minTime;
    return t;
  }
  private firstOfMonth(year: number, month: number): Date {
    return this.utc ? new Date(Date.UTC(year, month - 1, 1)) : new Date(year, month - 1, 1);
  }
  private year(d: Date): number {
    return this.utc ? d.getUTCFullYear() : d.getFullYear();
  }
  private month(d: Date): number {
    return (this.utc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
}
