export type Notice<T> = {
  key: number;
  item: T;
  /** Raised when the same message comes again while shown: its time on screen starts again. */
  renewal: number;
};

type Lane<T> = { showing: Notice<T> | null; waiting: Notice<T>[] };

/**
 * One notice at a time in each place on the screen (a lane: the top, the bottom), the rest of
 * that place waiting in order. Places never wait for each other: a refusal at the bottom must
 * not hold back the lookup's answer at the top. A request equal to the one shown keeps it up
 * longer; one equal to a waiting one adds nothing; the oldest waiting one gives way past
 * `maxWaiting`, so a burst of taps never piles up a minute of banners, and the newest is
 * never the one dropped.
 */
export class NoticeQueue<T> {
  private lanes = new Map<string, Lane<T>>();
  private shown: readonly Notice<T>[] = [];
  private nextKey = 1;
  private listeners: (() => void)[] = [];

  constructor(
    private readonly same: (a: T, b: T) => boolean,
    private readonly laneOf: (item: T) => string = () => '',
    private readonly maxWaiting = 3,
  ) {}

  /** What is on screen, one per place; a new array at every change. */
  get current(): readonly Notice<T>[] {
    return this.shown;
  }

  push(item: T): void {
    const name = this.laneOf(item);
    let lane = this.lanes.get(name);
    if (!lane) {
      lane = { showing: null, waiting: [] };
      this.lanes.set(name, lane);
    }
    if (lane.showing && this.same(lane.showing.item, item)) {
      lane.showing = { ...lane.showing, renewal: lane.showing.renewal + 1 };
      this.emit();
      return;
    }
    if (lane.waiting.some((n) => this.same(n.item, item))) return;
    const notice = { key: this.nextKey++, item, renewal: 0 };
    if (!lane.showing) {
      lane.showing = notice;
      this.emit();
      return;
    }
    lane.waiting.push(notice);
    if (lane.waiting.length > this.maxWaiting) lane.waiting.shift();
  }

  /** The shown notice has left the screen; the next one of its place comes. */
  done(key: number): void {
    for (const lane of this.lanes.values()) {
      if (lane.showing?.key !== key) continue;
      lane.showing = lane.waiting.shift() ?? null;
      this.emit();
      return;
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private emit(): void {
    this.shown = [...this.lanes.values()].flatMap((lane) => (lane.showing ? [lane.showing] : []));
    for (const l of [...this.listeners]) l();
  }
}
