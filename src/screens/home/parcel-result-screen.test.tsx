/*
 * Renders the result screen through a shared harness, with entries parsed from JSON text, and
 * checks the texts, labels, marks and colours it draws. The report hook is mocked, so a press on
 * the report button ends in the generatePdf spy, whose arguments the tests read. That spy and the
 * fake timers are set up again before each test. The language is shared i18n state, so a test that
 * switches it puts English back in a finally block. The last cases stop at the first frame, then
 * advance the timers to see the remaining cards arrive.
 */
import { StyleSheet } from 'react-native';

import { i18n } from '../../i18n/i18n';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '../../test-utils/render';
import { entries, renderResultScreen } from '../../test-utils/result-screen-harness';
import { FIRST_SCREEN_CARDS } from './parcel-result-screen';
import { useGeneratePdf } from './parcel-result/use-generate-pdf';

// Jest lifts this call above the imports, so the screen already gets the mocked hook when it
// loads. The factory makes its own jest.fn because the constants below are not assigned yet at
// that point.
jest.mock('./parcel-result/use-generate-pdf', () => ({ useGeneratePdf: jest.fn() }));
const generatePdf = jest.fn();
const mockedUseGeneratePdf = jest.mocked(useGeneratePdf);

/**
 * Kept as JSON text: in a JavaScript literal 2.0 is simply the number 2, and the expected "CBM:
 * 2.0" would be lost. The statuses mix numbers and strings (1, "1", 0, "0"), so both forms are
 * covered.
 */
const FULL = `{"receipt":"VK-1001","destination":"Zanzibar Town","eta":"2027-01-15",
  "description":"Kitchen chairs","quantity":10,"unit":"pcs","cbm":2.0,"weight":100.0,
  "location_name":"Guangzhou Warehouse","loaded_date":"2026-11-01","leaving_date":"2026-11-03",
  "leaving_status":"1","transit_at":"Dubai","transit_date":"2026-11-20","transit_status":1,
  "transit_loaded_date":"2026-11-22","transit_loaded_status":0,"eta_loaded_date":"2027-01-16",
  "eta_loaded_status":"0","eta_date_status":"1"}`;

/**
 * Its destination, arrival date and warehouse occur nowhere in FULL, so finding one of them on the
 * page would show that the second entry had leaked into the overview or the timeline.
 */
const SECOND = `{"receipt":"VK-2002","destination":"Dar es Salaam","eta":"2030-01-01",
  "description":"Bicycle","quantity":"2","unit":"boxes","cbm":0.35,"weight":"18",
  "location_name":"Yiwu","leaving_status":0,"transit_loaded_status":1,"eta_loaded_status":1}`;

/** Matches the whole text, blanks included, so "Receipt " is told apart from "Receipt". */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Works only for a text that is on screen exactly once, since getByText throws on none or several.
 * Flattening merges a style array into one object, where the later colour wins.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the calls of the test before; otherwise the checks for exactly one call and the reads of
  // calls[0] would see old presses.
  generatePdf.mockReset();
  // Set again for each test, because one of them switches isPreparing to true and that value would
  // stay for the tests after it.
  mockedUseGeneratePdf.mockReturnValue({ generatePdf, isPreparing: false });
});
afterEach(() => jest.useRealTimers());

describe('parcel result screen', () => {
  it('shows every part of a full entry in its text form', async () => {
    await renderResultScreen({ parcelData: entries(`[${FULL}]`), receipt: 'VK-1001' });
    for (const text of [
      'Cargo Tracking',
      'Receipt VK-1001',
      'Destination: Zanzibar Town',
      'CHINA',
      'ZANZIBAR, TANZANIA',
      'Est. arrival date: 2027-01-15',
      'Kitchen chairs',
      'Quantity: 10 pcs',
      'CBM: 2.0',
      'Weight: 100.0 KG',
      'Guangzhou Warehouse',
      'Transit at Dubai',
      'Destination: Zanzibar, Tanzania',
    ]) {
      expect(screen.getByText(text, exact)).toBeOnTheScreen();
    }
    // Scoped to the first step, so that a date or a Done mark elsewhere on the page cannot satisfy
    // these checks. The leaving status is the string "1" here and still counts as done.
    const origin = within(screen.getByTestId('timelineStep-0'));
    expect(origin.getByText('Loaded Date')).toBeOnTheScreen();
    expect(origin.getByText('2026-11-03')).toBeOnTheScreen();
    expect(origin.getByLabelText('Done')).toBeOnTheScreen();

    // Marks only where the timeline model sets them: arriving and expected, not offloaded ("0").
    expect(screen.getByTestId('check-Arriving Date')).toBeOnTheScreen();
    expect(screen.getByTestId('check-Expected Arrival')).toBeOnTheScreen();
    expect(screen.getByTestId('infoRow-Offloaded Date')).toBeOnTheScreen();
    expect(screen.queryByTestId('check-Offloaded Date')).toBeNull();
    expect(screen.queryByTestId('check-Loaded Date')).toBeNull();

    // Done reads green, in progress orange; two connectors for three steps.
    expect(colorOf('Already Left')).toBe('#4CAF50');
    // The transit step has the number 0 as its status and the destination step the string "0";
    // both must read as in progress. The text occurs twice, so colorOf would throw here.
    expect(
      screen.getAllByText('In-progress').map((t) => StyleSheet.flatten(t.props.style).color),
    ).toEqual(['#FF9800', '#FF9800']);
    expect(screen.getAllByTestId('timelineConnector')).toHaveLength(2);
  });

  it('speaks Kiswahili with the values as they came', async () => {
    // Switched before the render, so the page is drawn in Kiswahili from its first frame.
    await act(() => i18n.changeLanguage('sw'));
    try {
      await renderResultScreen({ parcelData: entries(`[${FULL}]`), receipt: 'VK-1001' });
      for (const text of [
        'Ufuatiliaji wa mzigo',
        'Risiti VK-1001',
        'Inakopelekwa: Zanzibar Town',
        'Tarehe inayotarajiwa kufika: 2027-01-15',
        'Idadi: 10 pcs',
        'Uzito: 100.0 KG',
        'Bandari ya kupitia: Dubai',
        'Imeshaondoka',
      ]) {
        expect(screen.getByText(text, exact)).toBeOnTheScreen();
      }
      // The pattern is anchored only at the start: it fixes the place, the date and its
      // confirmation, and leaves the rest of the step's sentence open.
      expect(
        screen.getByLabelText(
          /^Bandari ya kupitia: Dubai, Tarehe ya kufika 2026-11-20 imethibitishwa/,
        ),
      ).toBeOnTheScreen();
      expect(
        screen.getByRole('button', { name: 'Shiriki ripoti ya ufuatiliaji' }),
      ).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation above fails; without it one failure would leave Kiswahili on
      // and break the later tests that look for English texts.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('follows a change of language while it is open', async () => {
    await renderResultScreen({ parcelData: entries(`[${FULL}]`), receipt: 'VK-1001' });
    expect(screen.getByText('Receipt VK-1001', exact)).toBeOnTheScreen();
    await act(() => i18n.changeLanguage('sw'));
    try {
      // The timeline's steps too: their texts were made in English when the page opened.
      for (const text of [
        'Ufuatiliaji wa mzigo',
        'Risiti VK-1001',
        'Idadi: 10 pcs',
        'Bandari ya kupitia: Dubai',
        'Imeshaondoka',
      ]) {
        expect(screen.getByText(text, exact)).toBeOnTheScreen();
      }
      expect(
        screen.getByRole('button', { name: 'Shiriki ripoti ya ufuatiliaji' }),
      ).toBeOnTheScreen();
      // Finding the new texts is not enough: the English one must also be gone, not left standing
      // beside its translation.
      expect(screen.queryByText('Receipt VK-1001', exact)).toBeNull();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('reads each timeline step as one sentence', async () => {
    await renderResultScreen({ parcelData: entries(`[${FULL}]`) });
    // The transit status 1 adds "confirmed" to the arriving date, while the loaded status 0 gives
    // the ending "In-progress, not done yet". The transit loaded date gets no such word.
    expect(screen.getByTestId('timelineStep-1').props.accessibilityLabel).toBe(
      'Transit at Dubai, Arriving Date 2026-11-20 confirmed, Transit Loaded Date 2026-11-22, In-progress, not done yet.',
    );
    expect(screen.getByTestId('timelineStep-0').props.accessibilityLabel).toBe(
      'Guangzhou Warehouse, Loaded Date 2026-11-01, Leaving Date 2026-11-03, Already Left, done.',
    );
  });

  it('falls back for every value a bare entry lacks', async () => {
    // One entry without keys is not an empty list: the page is drawn in full, with blanks or
    // fallbacks for the values. "Quantity:  " ends in two blanks, one before the empty quantity
    // and one before the empty unit, which only the exact matcher can tell.
    await renderResultScreen({ parcelData: entries('[{}]') });
    for (const text of [
      'Receipt ',
      'Destination: ',
      'Est. arrival date: N/A',
      'Quantity:  ',
      'CBM: ',
      'Weight:  KG',
      'Origin',
      'Transit at ',
    ]) {
      expect(screen.getByText(text, exact)).toBeOnTheScreen();
    }
    expect(screen.queryAllByTestId(/^infoRow-/)).toHaveLength(0);
    // A missing status counts as not done, so all three steps read as in progress.
    expect(screen.getAllByText('In-progress')).toHaveLength(3);
    expect(screen.queryByLabelText('Done')).toBeNull();
  });

  it('draws entries that are not objects as entries without keys', async () => {
    await renderResultScreen({ parcelData: entries(`[null,5,${SECOND}]`), receipt: 'VK-2002' });
    // The overview shows the first entry, here null, and not the receipt the page was opened with:
    // "VK-2002" must not appear in its place.
    expect(screen.getByText('Receipt ', exact)).toBeOnTheScreen();
    expect(screen.getByText('Origin')).toBeOnTheScreen();
    expect(within(screen.getByTestId('itemCard-1')).getByText('CBM: ', exact)).toBeOnTheScreen();
    expect(within(screen.getByTestId('itemCard-2')).getByText('Bicycle')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reportButton'));
    // First call, first argument, first entry: the null reaches the report as an object without
    // keys, so the report never meets a bare null here.
    expect(generatePdf.mock.calls[0][0][0]).toEqual({});
  });

  it('draws the overview and timeline from the first of two entries and a card for each', async () => {
    await renderResultScreen({ parcelData: entries(`[${FULL},${SECOND}]`) });
    expect(screen.getByText('Receipt VK-1001')).toBeOnTheScreen();
    expect(screen.queryByText('Receipt VK-2002')).toBeNull();
    expect(screen.queryByText(/Dar es Salaam|2030-01-01|Yiwu/)).toBeNull();
    expect(screen.getByText('Already Left')).toBeOnTheScreen();

    // Each card is searched on its own, so a value drawn in the wrong card fails the test.
    const first = within(screen.getByTestId('itemCard-0'));
    const second = within(screen.getByTestId('itemCard-1'));
    expect(first.getByText('Kitchen chairs')).toBeOnTheScreen();
    expect(second.getByText('Bicycle')).toBeOnTheScreen();
    expect(second.getByText('Quantity: 2 boxes')).toBeOnTheScreen();
    expect(second.getByText('CBM: 0.35')).toBeOnTheScreen();
    expect(second.getByText('Weight: 18 KG')).toBeOnTheScreen();
  });

  it('shows the red message and no report button for an empty list', async () => {
    await renderResultScreen({ parcelData: [] });
    expect(screen.getByText('Cargo Tracking')).toBeOnTheScreen();
    // Also proves that the message is there, since colorOf throws when the text is not found.
    expect(colorOf('No data found for this receipt number.')).toBe('#F44336');
    expect(screen.queryByTestId('reportButton')).toBeNull();
    expect(screen.queryByTestId('overviewCard')).toBeNull();
    expect(screen.queryByText('Items')).toBeNull();
    expect(screen.queryByText('Shipment Timeline')).toBeNull();
  });

  it('hands the shown entries and steps to the report', async () => {
    const parcelData = entries(`[${FULL},${SECOND}]`);
    await renderResultScreen({ parcelData });
    const button = screen.getByLabelText('Share tracking report');
    expect(screen.queryByTestId('reportPreparing')).toBeNull();
    fireEvent.press(button);
    expect(generatePdf).toHaveBeenCalledTimes(1);
    const [given, steps] = generatePdf.mock.calls[0];
    expect(given).toEqual(parcelData);
    // The list is a new array, but the entry checked next is the very same object: the entries are
    // handed on without being copied.
    expect(given).not.toBe(parcelData);
    expect(given[1]).toBe(parcelData[1]);
    expect(steps.map((s: { locationName: string }) => s.locationName)).toEqual([
      'Guangzhou Warehouse',
      'Transit at Dubai',
      'Destination: Zanzibar, Tanzania',
    ]);
  });

  it('shows that a report is being prepared and keeps the button enabled', async () => {
    // Must come before the render, because the screen reads the hook's result while it draws.
    mockedUseGeneratePdf.mockReturnValue({ generatePdf, isPreparing: true });
    await renderResultScreen({ parcelData: entries(`[${FULL}]`) });
    expect(screen.getByTestId('reportPreparing')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reportButton'));
    // A press on a disabled button would not reach the handler, so this one call proves that the
    // button stays enabled during preparation.
    expect(generatePdf).toHaveBeenCalledTimes(1);
  });

  it('goes back to the page beneath with the back control', async () => {
    const view = await renderResultScreen({ parcelData: entries(`[${FULL}]`) });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.navigation.getCurrentRoute()?.name).toBe('/');
  });

  it("posts the first entry's receipt when none was passed", async () => {
    const view = await renderResultScreen({ parcelData: entries('[{"receipt":12345}]') });
    await view.advance(10_000);
    // The receipt is a number in the entry and is posted as the string "12345". Comparing the
    // whole list also shows that just one request went out in the ten seconds.
    expect(view.bodies).toEqual([{ tracking_number: '12345' }]);
  });

  // With 40 entries the first frame stops at FIRST_SCREEN_CARDS, which is 8; 3 entries are below
  // that limit, so all of them are there at once.
  it.each([
    ['40 items', 40, FIRST_SCREEN_CARDS],
    ['3 items', 3, 3],
  ])(
    '%s: the first frame draws the first screen and the timeline, the next one the other cards',
    async (_, count, firstCards) => {
      // The first entry is FULL because the overview needs its receipt; the others carry their
      // index in the text, so the last card can be told by "Item 39" or "Item 2".
      const list = Array.from({ length: count }, (_, i) =>
        i === 0 ? FULL : `{"description":"Item ${i}","leaving_status":0}`,
      );
      const view = await renderResultScreen(
        { parcelData: entries(`[${list.join(',')}]`) },
        { firstFrameOnly: true },
      );
      expect(screen.getByText('Receipt VK-1001')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^itemCard-/)).toHaveLength(firstCards);
      expect(screen.getByText('Shipment Timeline')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^timelineStep-/)).toHaveLength(3);
      const firstCard = screen.getByTestId('itemCard-0');
      const firstStep = screen.getByTestId('timelineStep-0');

      // Advancing by 0 must be enough: the remaining cards may not wait for a delay.
      await view.advance(0);
      const cards = screen.getAllByTestId(/^itemCard-/);
      // Checks order and numbering across the two batches: the ninth card must be itemCard-8, not
      // a second itemCard-0.
      expect(cards.map((c) => c.props.testID)).toEqual(list.map((_, i) => `itemCard-${i}`));
      expect(within(cards[count - 1]!).getByText(`Item ${count - 1}`)).toBeOnTheScreen();
      expect(screen.getByText('Shipment Timeline')).toBeOnTheScreen();
      expect(screen.getAllByTestId(/^timelineStep-/)).toHaveLength(3);
      // What the first frame drew stays the same elements: nothing on screen is drawn anew.
      expect(screen.getByTestId('itemCard-0')).toBe(firstCard);
      expect(screen.getByTestId('timelineStep-0')).toBe(firstStep);
    },
  );
});
