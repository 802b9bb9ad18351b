import type { ParcelEntry } from '../parcels/parcel-entry';
import { isAbsent, textForm } from '../values';
import { box, column, gap, text, type Block } from './blocks';
import { BoxStyles, TextStyles } from './report-styles';
import { t } from '../../i18n/i18n';

/** A description that is present must be text; nothing else can head an item box. */
export class DescriptionNotTextError extends TypeError {
  constructor(value: unknown) {
    super(`Item description must be text, got ${Array.isArray(value) ? 'a list' : typeof value}`);
    this.name = 'DescriptionNotTextError';
  }
}

function describe(entry: ParcelEntry): string {
  const value = entry.description;
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') throw new DescriptionNotTextError(value);
  return value;
}

/** One item of the consignment, as wide as its longest line. */
export function buildPdfItemBox(entry: ParcelEntry): Block {
  return box(
    column([
      text(describe(entry), TextStyles.itemDescription),
      gap(4),
      text(
        t('result.quantity', { quantity: textForm(entry.quantity), unit: textForm(entry.unit) }),
        TextStyles.itemDetail,
      ),
      text(t('result.cbm', { cbm: textForm(entry.cbm) }), TextStyles.itemDetail),
      text(t('result.weight', { weight: textForm(entry.weight) }), TextStyles.itemDetail),
    ]),
    BoxStyles.item,
  );
}
