import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { isAbsent, textForm } from '../../../core/values';
import { t } from '../../../i18n/i18n';
import { fixedText } from './fixed-text';

/** The overview's texts for the first entry: receipt, destination and estimated arrival. */
export function overviewTexts(entry: ParcelEntry) {
  const eta = isAbsent(entry.eta) ? fixedText('result.notAvailable') : textForm(entry.eta);
  return {
    receipt: t('result.receipt', { receipt: textForm(entry.receipt) }),
    destination: t('result.destination', { destination: textForm(entry.destination) }),
    eta: t('result.eta', { eta }),
  };
}
