import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { isAbsent, textForm } from '../../../core/values';
import { t } from '../../../i18n/i18n';
import { perLanguage } from '../../../i18n/per-language';
import { fixedText } from './fixed-text';
import { filler, place } from './text-filler';

// Translated once per language, as the cards' texts are: three t() calls with values were
// about a millisecond of each result page's drawing at 4× CPU.
const fills = perLanguage(() => ({
  receipt: filler(t('result.receipt', { receipt: place(0) })),
  destination: filler(t('result.destination', { destination: place(0) })),
  eta: filler(t('result.eta', { eta: place(0) })),
}));

/** The overview's texts for the first entry: receipt, destination and estimated arrival. */
export function overviewTexts(entry: ParcelEntry) {
  const fill = fills();
  const eta = isAbsent(entry.eta) ? fixedText('result.notAvailable') : textForm(entry.eta);
  return {
    receipt: fill.receipt(textForm(entry.receipt)),
    destination: fill.destination(textForm(entry.destination)),
    eta: fill.eta(eta),
  };
}
