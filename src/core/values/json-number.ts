/**
 * A JSON number that remembers how it was written, because the app shows
 * 2.0 as "2.0" and 10 as "10" while JSON.parse would make both plain numbers.
 */
export class JsonNumber {
  readonly literal: string;
  readonly value: number;

  constructor(literal: string) {
    this.literal = literal;
    this.value = Number(literal);
  }

  static of(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`${value} is not a JSON number`);
    return new JsonNumber(String(value));
  }

  /** Written without fraction part or exponent. */
  get isIntegerLiteral(): boolean {
    return /^-?\d+$/.test(this.literal);
  }

  toJSON(): number {
    return this.value;
  }
}

/** Plain positional digits of a finite number, never an exponent. */
function positional(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exp] = match;
  const digits = head + tail;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** 10 → "10", 12.5 → "12.5", 2.0 → "2.0", 1e2 → "100.0". */
export function numberText(n: JsonNumber): string {
  if (n.isIntegerLiteral) {
    return n.literal === '-0' ? '0' : n.literal;
  }
  const text = positional(n.value);
  return text.includes('.') ? text : `${text}.0`;
}
