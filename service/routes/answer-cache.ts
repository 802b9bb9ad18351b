/** Something with a size: the characters of a text, the bytes of a buffer. */
type Sized = { readonly length: number };

/**
 * Answers by key within a budget (key characters plus answer length); the least recently used
 * go first. Entries are only dropped, never changed: the owner clears it when what they were
 * made from changes.
 */
export class AnswerCache<V extends Sized> {
  private readonly texts = new Map<string, V>();
  private used = 0;

  constructor(private readonly maxSize: number) {}

  get(key: string): V | undefined {
    const text = this.texts.get(key);
    if (text !== undefined) {
      // Map order is the use order: the oldest entry comes first.
      this.texts.delete(key);
      this.texts.set(key, text);
    }
    return text;
  }

  set(key: string, text: V): void {
    this.delete(key);
    const size = key.length + text.length;
    if (size > this.maxSize) return;
    this.texts.set(key, text);
    this.used += size;
    for (const [oldest] of this.texts) {
      if (this.used <= this.maxSize) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.texts.clear();
    this.used = 0;
  }

  private delete(key: string): void {
    const text = this.texts.get(key);
    if (text === undefined) return;
    this.texts.delete(key);
    this.used -= key.length + text.length;
  }
}
