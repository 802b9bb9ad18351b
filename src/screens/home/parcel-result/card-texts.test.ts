/*
 * Compares the prepared card texts with direct t() calls, for random strings in two languages and
 * after a switch.
 */
import * as fc from 'fast-check';

import { i18n, t } from '../../../i18n/i18n';
import { cardTexts } from './card-texts';

describe('item card texts', () => {
  // The language is shared state; the last test starts by expecting English.
  afterEach(() => i18n.changeLanguage('en'));

  it.each(['en', 'sw'])('read as t() gives them, in %s, whatever the values', async (language) => {
    await i18n.changeLanguage(language);
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        // Random strings can hold braces or dollar signs, which a text filler could mistake for
        // its own marks.
        const texts = cardTexts();
        expect(texts.quantity(a, b)).toBe(t('result.quantity', { quantity: a, unit: b }));
        expect(texts.cbm(a)).toBe(t('result.cbm', { cbm: a }));
        expect(texts.weight(b)).toBe(t('result.weight', { weight: b }));
      }),
    );
  });

  it('follow a change of language', async () => {
    expect(cardTexts().cbm('2.0')).toBe('CBM: 2.0');
    await i18n.changeLanguage('sw');
    expect(cardTexts().cbm('2.0')).toBe(t('result.cbm', { cbm: '2.0' }));
    expect(cardTexts().weight('1')).not.toBe('Weight: 1 KG');
  });
});
