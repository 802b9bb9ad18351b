import { t } from '../../../i18n/i18n';
import { perLanguage } from '../../../i18n/per-language';

type Fill = (...values: string[]) => string;

// Given to t() as the values, each marks its value's place; no translation holds this mark.
const MARK = '\u0000';
const place = (n: number) => `${MARK}${n}${MARK}`;

/** Fills the places of a text translated with `place` marks in, in their order. */
function filler(translated: string): Fill {
  // Even pieces are the translation's own text, odd ones the number of a value.
  const pieces = translated.split(MARK);
  return (...values) => pieces.map((p, i) => (i % 2 === 0 ? p : values[Number(p)])).join('');
}

const make = () => ({
  quantity: filler(t('result.quantity', { quantity: place(0), unit: place(1) })),
  cbm: filler(t('result.cbm', { cbm: place(0) })),
  weight: filler(t('result.weight', { weight: place(0) })),
});

export type CardTexts = ReturnType<typeof make>;

/**
 * An item card's three texts, translated once per language instead of three t() calls per card
 * (with interpolation, about a tenth of a millisecond each at 4× CPU: 12 ms for 40 cards).
 */
export const cardTexts: () => CardTexts = perLanguage(make);
