import { t } from '../../../i18n/i18n';
import { perLanguage } from '../../../i18n/per-language';
import { filler, place } from './text-filler';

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
