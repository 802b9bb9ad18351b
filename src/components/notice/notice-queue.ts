export type Notice<T> = { key: number; item: T };

/**
 * One notice on screen at a time, the rest waiting in order. A request equal to one already
 * shown or waiting adds nothing, and the oldest waiting one gives way past `maxWaiting`, so a
 * burst of taps never piles up a minute of banners.
 */
export class NoticeQueue<T> {
  private showing: Notice<T> | null = null;
  private waiting: Notice<T>[] = [];
  private nextKey = 1;
  private listeners: (() => void)[] = [];

  constructor(
    private readonly same: (a: T, b: T) => boolean,
    private readonly maxWaiting = 3,
  ) {}

  get current(): Notice<T> | null {
    return this.showing;
  }

  push(item: T): void {
    const known = [this.showing, ...this.waiting].some((n) => n && this.same(n.item, item));
    if (known) return;
    const notice = { key: this.nextKey++, item };
    if (!this.showing) {
      this.showing = notice;
      this.emit();
      return;
    }
    this.waiting.push(notice);
    if (this.waiting.length > this.maxWaiting) this.waiting.shift();
  }

  /** The shown notice has left the screen; the next one comes. */
  done(key: number): void {
    if (this.showing?.key !== key) return;
    this.showing = this.waiting.shift() ?? null;
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
