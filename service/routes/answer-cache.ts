/** Something with a size: the characters of a text, the bytes of a buffer. */
type Sized = { readonly length: number };

/**
 * Answers by key within a budget (key characters plus answer length); the least recently used
 * go first. Entries are only dropped, never changed: the owner clears it when what they were
 * made from changes.
 */
export class AnswerCache<V extends Sized> {
  private readonly texts = new Map<string, V>();
  private chars = 0;

  constructor(private readonly maxChars: number) {}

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
    if (size > this.maxChars) return;
    this.texts.set(key, text);
    this.chars += size;
    for (const [oldest] of this.texts) {
      if (this.chars <= this.maxChars) break;
      this.delete(oldest);
    }
  }

  clear(): void {
    this.texts.clear();
    this.chars = 0;
  }

  private delete(key: string): void {
    const text = this.texts.get(key);
    if (text === undefined) return;
    this.texts.delete(key);
    this.chars -= key.length + text.length;
  }
}
