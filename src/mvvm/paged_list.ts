/**
 * What the loader tells a pull-to-refresh list: the refresher's controller satisfies it. Declared
 * here so that view logics page without the loader knowing the widget.
 */
export interface PagedFooter {
  readonly isLoading: boolean;
  refreshCompleted(opts?: { resetFooterState?: boolean }): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadNoData(): void;
  loadFailed(): void;
}

export interface PagedListOptions<R> {
  /** Asks for one page; the first page is 0. */
  load(page: number): Promise<R>;
  /** Takes the reply of the newest request into the list; says whether more pages follow. */
  apply(reply: R, page: number): boolean;
  /** The newest request failed; the footer already shows it. */
  failed?(error: unknown, page: number): void;
  /** Absent for a list that is loaded once and has neither header nor footer. */
  footer?: PagedFooter;
  /** The session's epoch: a reply to a request of an earlier session (a logout, another login) is dropped. */
  epoch?: () => number;
}

/**
 * One paged list: the first page and the next ones, the page counter, the footer's states and the
 * retry. Only the reply to the newest request is applied; a refresh, a change of session or a close
 * makes every earlier reply stale. A next page asked for while a first page runs is not sent: the
 * first page's answer ends the footer's load and decides whether there is more.
 */
export class PagedList<R> {
  /** The page asked for last; a failure of it steps back to the one before. */
  page = 0;
  /** The pages applied since the last refresh was asked. */
  shown = 0;
  private seq = 0;
  private firstPending?: Promise<boolean>;
  private closed = false;

  constructor(private readonly opts: PagedListOptions<R>) {}

  /** A first page is on its way. */
  get isRefreshing(): boolean {
    return this.firstPending !== undefined;
  }

  /** Resolves with whether this request's reply was applied. */
  refresh(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.page = 0;
    this.shown = 0;
    const run = this.run(0, true);
    this.firstPending = run;
    void run.finally(() => {
      if (this.firstPending === run) this.firstPending = undefined;
    });
    return run;
  }

  /** The page after the one asked last; while a first page runs, waits for it and sends nothing. */
  next(): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    if (this.firstPending) return this.firstPending.then(() => false);
    this.page += 1;
    return this.run(this.page, false);
  }

  /** After a failure: the first page again when none is shown, else the page that failed. */
  retry(): Promise<boolean> {
    return this.shown === 0 ? this.refresh() : this.next();
  }

  /** Every reply still on its way is dropped, and nothing more is sent. */
  close(): void {
    this.closed = true;
    this.seq++;
  }

  /** Replies still on their way are dropped; the list stays open. */
  drop(): void {
    this.seq++;
    this.firstPending = undefined;
  }

  private async run(page: number, first: boolean): Promise<boolean> {
    if (this.closed) return false;
    const seq = ++this.seq;
    const epoch = this.opts.epoch?.();
    const current = () => !this.closed && seq === this.seq && epoch === this.opts.epoch?.();
    const footer = this.opts.footer;
    // Dropped for a change of session, with nothing newer asked: what it started still ends.
    const dropped = () => {
      if (this.closed || seq !== this.seq) return false;
      this.page = Math.max(0, page - 1);
      if (!footer) return false;
      if (first) footer.refreshCompleted();
      if (footer.isLoading) footer.loadComplete();
      return false;
    };
    let reply: R;
    try {
      reply = await this.opts.load(page);
    } catch (e) {
      if (!current()) return dropped();
      this.page = Math.max(0, page - 1);
      if (first) footer?.refreshFailed();
      if (footer && (!first || footer.isLoading)) footer.loadFailed();
      this.opts.failed?.(e, page);
      return false;
    }
    if (!current()) return dropped();
    this.shown++;
    const more = this.opts.apply(reply, page);
    if (!footer) return true;
    if (first) {
      footer.refreshCompleted({ resetFooterState: true });
      if (footer.isLoading) footer.loadComplete();
    }
    if (!more) footer.loadNoData();
    else if (!first) footer.loadComplete();
    return true;
  }
}
