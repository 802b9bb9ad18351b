/*
 * Draws the summary card for the web without React Native components. The looks are resolved once,
 * when the module loads, and spread onto the elements, so a render only has to fill in the wording
 * from overviewTexts. Icons are plain text from glyphText, drawn with the glyph styles. The
 * structure follows the React Native card, so a change to one needs the same change in the other.
 */
import type { ReactElement } from 'react';

import { textLook, viewLook } from '../../../components/dom-look.web';
import { glyphText } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { fixedText } from './fixed-text';
import { overviewGlyphs as glyphs, overviewStyles as styles } from './overview-card-styles';
import { overviewTexts } from './overview-texts';

// The elements, classes and styles react-native-web makes of the phone's card, as plain DOM
// (see item-card.web.tsx).
const look = {
  card: viewLook(styles.card),
  receipt: textLook(styles.receipt),
  destination: textLook(styles.destination),
  route: viewLook(styles.route),
  place: textLook(glyphs.place, false),
  arrow: textLook(glyphs.arrow, false),
  placeName: textLook(styles.place),
  text: textLook(undefined),
};

/** Receipt, destination, the fixed sea route and the estimated arrival of the first entry. */
export function buildOverviewCard(entry: ParcelEntry): ReactElement {
  const texts = overviewTexts(entry);
  // With dir="auto" the browser takes each text's direction from its content. The icons are
  // aria-hidden, so that their glyph text is not read out.
  return (
    <div {...look.card} data-testid="overviewCard">
      <div dir="auto" {...look.receipt}>
        {texts.receipt}
      </div>
      <div dir="auto" {...look.destination}>
        {texts.destination}
      </div>
      <div {...look.route} role="group" aria-label={fixedText('result.routeLabel')}>
        <div dir="auto" {...look.place} aria-hidden>
          {glyphText['location-on']}
        </div>
        <div dir="auto" {...look.placeName}>
          CHINA
        </div>
        <div dir="auto" {...look.arrow} aria-hidden>
          {glyphText['arrow-forward']}
        </div>
        <div dir="auto" {...look.placeName}>
          ZANZIBAR, TANZANIA
        </div>
      </div>
      <div dir="auto" {...look.text}>
        {texts.eta}
      </div>
    </div>
  );
}
