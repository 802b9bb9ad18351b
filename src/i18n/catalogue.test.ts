/*
 * Guards the two text catalogues and the translator that serves them. Both catalogues are
 * flattened into dotted keys, so that they can be compared key by key for coverage, placeholders
 * and printable letters. The remaining groups check the choice of language, the filling of values
 * and the counted texts. The imported translator is shared by these tests, so one that switches
 * language has to be followed by a reset.
 */
import { en } from './catalogue-en';
import { sw } from './catalogue-sw';
import { i18n, languageFor } from './i18n';

type Texts = Record<string, Record<string, string>>;

/**
 * Turns the two-level catalogue into pairs such as ["common.error", "Hitilafu"], the dotted form
 * that i18n.t takes as a key.
 */
function entries(catalogue: Texts): [string, string][] {
  return Object.entries(catalogue).flatMap(([group, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${group}.${key}`, text]),
  );
}

/**
 * Sorted, because a translation may need another word order: "baiti {{received}} kati ya
 * {{expected}}" gives expected, received. Repeats are kept, so a placeholder used twice in one
 * language must be used twice in the other.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('the English catalogue', () => {
  // The texts the app showed before it had a catalogue; a change here changes what customers read.
  it('keeps every English text exactly', () => {
    expect(Object.fromEntries(entries(en))).toMatchSnapshot();
  });
});

describe('the Kiswahili catalogue', () => {
  const kiswahili = new Map(entries(sw));

  it('has a text for every English key and nothing else', () => {
    // Both lists are sorted, so the order of keys is free, but a missing key and a surplus one
    // each fail.
    expect([...kiswahili.keys()].sort()).toEqual(
      entries(en)
        .map(([key]) => key)
        .sort(),
    );
  });

  it.each(entries(en))('%s keeps the placeholders of %j', (key, english) => {
    const text = kiswahili.get(key);
    // A missing key gives undefined and fails here, before the non-null assertion on the next line
    // is reached.
    expect(text?.trim()).toBeTruthy();
    expect(placeholders(text!)).toEqual(placeholders(english));
  });

  it('draws with the report font: Latin-1 letters only outside the emoji titles', () => {
    const report = [...entries(sw)].filter(
      ([key]) =>
        key.startsWith('report.') || key.startsWith('timeline.') || key.startsWith('result.'),
    );
    for (const [, text] of report) expect(text).toMatch(/^[\x20-\x7e\xa0-\xff]*$/);
  });
});

describe('choosing the language', () => {
  // The first tag with a known primary part wins, so fr-FR is passed over and sw-TZ decides. The
  // part is compared whole: "swh" is not "sw" and falls through to English.
  it.each<[string[], 'en' | 'sw']>([
    [['sw'], 'sw'],
    [['sw-TZ'], 'sw'],
    [['sw-KE', 'en-GB'], 'sw'],
    [['SW_tz'], 'sw'],
    [['en-US', 'sw-TZ'], 'en'],
    [['fr-FR', 'sw-TZ'], 'sw'],
    [['fr-FR', 'de-DE'], 'en'],
    [['swh'], 'en'],
    [[], 'en'],
  ])('%j → %s', (tags, language) => {
    expect(languageFor(tags)).toBe(language);
  });
});

describe('the translator', () => {
  // Puts the shared translator back to English, which the tests expect as their starting language.
  afterEach(() => i18n.changeLanguage('en'));

  it('fills values exactly as they come, never reading them as markup or placeholders', () => {
    // The value carries its own placeholder, i18next's nesting syntax and an HTML entity. It comes
    // out unchanged only while skipOnVariables is on and escapeValue is off.
    const receipt = '<b>{{receipt}}</b> $t(common.error) &amp;';
    expect(i18n.t('result.receipt', { receipt })).toBe(`Receipt ${receipt}`);
  });

  it('switches language for the next text', async () => {
    await i18n.changeLanguage('sw');
    expect(i18n.t('receipt.empty')).toBe('Tafadhali weka namba ya risiti');
  });
});

describe('counted texts', () => {
  const MIN = 60_000;
  const cases: [number, string, string][] = [
    [MIN, 'checked 1 min ago', 'imeangaliwa dakika 1 iliyopita'],
    [5 * MIN, 'checked 5 min ago', 'imeangaliwa dakika 5 zilizopita'],
    [60 * MIN, 'checked 1 h ago', 'imeangaliwa saa 1 iliyopita'],
    [3 * 60 * MIN, 'checked 3 h ago', 'imeangaliwa saa 3 zilizopita'],
  ];

  // Hermes on Android has Intl but no Intl.PluralRules; i18next then counts one as English does.
  it.each([
    ['with Intl.PluralRules', false],
    ['without it, as on Hermes', true],
  ])('read singular and plural in both languages %s', (_, withoutPluralRules) => {
    const saved = Intl.PluralRules;
    if (withoutPluralRules) (Intl as { PluralRules?: unknown }).PluralRules = undefined;
    try {
      // Loads i18n and checked-ago afresh while Intl.PluralRules is in its chosen state; the
      // translator imported above was set up before that. Both must come from the same isolated
      // registry, or setLanguage would switch a translator that checkedAgo does not use.
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const fresh = require('./i18n') as typeof import('./i18n');
        const { checkedAgo } =
          require('../core/consignments/checked-ago') as typeof import('../core/consignments/checked-ago');
        /* eslint-enable @typescript-eslint/no-require-imports */
        for (const [elapsed, english, kiswahili] of cases) {
          // There is no promise to await here, so the switch must have taken effect by the time
          // setLanguage returns.
          fresh.setLanguage('en');
          expect(checkedAgo(0, elapsed)).toBe(english);
          fresh.setLanguage('sw');
          expect(checkedAgo(0, elapsed)).toBe(kiswahili);
        }
      });
    } finally {
      // Intl is global, so it is restored even when an expectation throws.
      (Intl as { PluralRules?: unknown }).PluralRules = saved;
    }
  });
});
