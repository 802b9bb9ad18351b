import type { ReactElement, ReactNode } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { cardTexts } from './card-texts';
import { fixedText } from './fixed-text';
import { itemCard } from './item-card';
import { ResultSection } from './result-section';

/** The cards of the entries, numbered from `from` on. */
export function buildItemCards(entries: readonly ParcelEntry[], from = 0): ReactElement[] {
  const texts = cardTexts();
  return entries.map((entry, i) => itemCard(entry, from + i, texts));
}

/** The header and the cards: those drawn first, then those that follow them. */
export function buildItemsSection(cards: ReactNode, laterCards: ReactNode = null): ReactElement {
  return (
    <ResultSection testID="itemsSection" title={fixedText('result.items')}>
      {cards}
      {laterCards}
    </ResultSection>
  );
}
