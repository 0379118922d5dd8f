/** A task ticked once a second by the global state holder until it reports itself finished. */
export abstract class TimerEvent {
  constructor(public eventName: string) {}
  abstract get isEventCanAppend(): boolean;
  abstract get isEventFinish(): boolean;
  abstract onEventStart(): void;
  abstract onEventTick(): void;
  abstract onEventFinish(): void;

  /**
   * Builds an event from plain callbacks, so a caller needs no subclass of its own.
   */
  static generate(
    isEventCanAppend: () => boolean,
    isEventFinish: () => boolean,
    eventName: string,
    onEventTick: () => void,
    opts: { onEventFinish?: () => void; onEventStart?: () => void } = {},
  ): TimerEvent {
    // The order differs from this method's parameters: name first, start before finish. Swapped
    // callbacks of the same type would still compile.
    return new _DefaultTimerEvent(
      eventName,
      isEventCanAppend,
      isEventFinish,
      onEventTick,
      opts.onEventStart,
      opts.onEventFinish,
    );
  }
}

/**
 * Must stay below TimerEvent, because `extends` reads the base class at load time.
 */
class _DefaultTimerEvent extends TimerEvent {
  constructor(
    name: string,
    private readonly canAppend: () => boolean,
    private readonly finished: () => boolean,
    private readonly tick: () => void,
    private readonly start?: () => void,
    private readonly finish?: () => void,
  ) {
    super(name);
  }
  /**
   * Calls the callback on every read, so two reads may give different answers.
   */
  get isEventCanAppend() {
    return this.canAppend();
  }
  get isEventFinish() {
    return this.finished();
  }
  onEventStart() {
    this.start?.();
  }
  onEventTick() {
    this.tick();
  }
  /**
   * Does nothing when no finish callback was given, as with start; tick is required.
   */
  onEventFinish() {
    this.finish?.();
  }
}
