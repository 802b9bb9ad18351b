/*
 * Checks that the fillers prepared per language give exactly the text t() gives for the same
 * values, and that they change along with the language.
 */
import * as fc from 'fast-check';

import { i18n, t } from '../../../i18n/i18n';
import { overviewTexts } from './overview-texts';

describe('overview texts', () => {
  // The language is shared by the tests, so each one hands it back as English.
  afterEach(() => i18n.changeLanguage('en'));

  it.each(['en', 'sw'])('read as t() gives them, in %s, whatever the values', async (language) => {
    await i18n.changeLanguage(language);
    // Random strings can hold braces or other marks that a template filler might take for its own
    // placeholders.
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (receipt, destination, eta) => {
        expect(overviewTexts({ receipt, destination, eta })).toEqual({
          receipt: t('result.receipt', { receipt }),
          destination: t('result.destination', { destination }),
          eta: t('result.eta', { eta }),
        });
      }),
    );
  });

  it('says so when the arrival is not known, and follows a change of language', async () => {
    const entry = { receipt: 'VKM-1', destination: 'Zanzibar', eta: null };
    expect(overviewTexts(entry).eta).toBe('Est. arrival date: N/A');
    // The English set is already built by now, so reusing it after the change would fail here.
    await i18n.changeLanguage('sw');
    expect(overviewTexts(entry)).toEqual({
      receipt: t('result.receipt', { receipt: 'VKM-1' }),
      destination: t('result.destination', { destination: 'Zanzibar' }),
      eta: t('result.eta', { eta: t('result.notAvailable') }),
    });
  });
});
