/**
 * Code loaded on first use or ahead of it, and at hand without a wait once it has come: a view
 * drawn with it then needs no round through a loading state (which the renderer may hold back
 * for a while so as not to flicker).
 */
export class CodeLoader<T> {
  private loading?: Promise<T>;
  private value?: T;

  constructor(private readonly importer: () => Promise<T>) {}

  /** Whether a load is under way or done. */
  get started(): boolean {
    return this.loading !== undefined;
  }

  /** What was loaded, when it is here already. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (!this.loading) {
      const p = this.importer().then((v) => (this.value = v));
      // A failed load may be tried again by the next caller.
      p.catch(() => {
        if (this.loading === p) this.loading = undefined;
      });
      this.loading = p;
    }
    return this.loading;
  }
}
