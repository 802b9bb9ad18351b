/*
 * Tests the list of remembered receipts on the home screen: what gets remembered, how rows are
 * drawn, opened, forgotten and refreshed, and what happens without a connection. Two things are
 * driven by hand. The fake clock decides which of the first frames has been drawn, and requests
 * collect in r.requests, unanswered until a test answers them. After an answer, settle lets the
 * promises and due timers run before anything is checked. Drawing the first frames already starts
 * the refresh, so with remembered receipts r.requests is not empty when setUp returns.
 */
import { entry, journey } from '../../../test-utils/consignment-kit';
import { parseJson, type JsonObject } from '../../../core/values';
import { setLanguage } from '../../../i18n/i18n';
import { HOME_ROUTE, PARCEL_RESULT } from '../../../navigation/routes';
import { act, fakeServices, fireEvent, screen } from '../../../test-utils/render';
import { ok, renderHome } from '../../../test-utils/receipt-input-harness';
import { ReceiptInputScreen } from '../receipt-input-screen';

// Keeps animations that read this flag in JavaScript, within reach of the fake timers.
jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

const NOW = Date.UTC(2026, 11, 20, 8, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so the fake one does not outlast the test.
afterEach(() => jest.useRealTimers());

/**
 * Promise callbacks get a turn first, then the timers due now, and the async act waits for the
 * updates that follow. It does not move the clock on, so check times stay as they were.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

/** A tracking answer as parsed from the wire, flags keeping their number form. */
const found = (...entries: Record<string, unknown>[]) =>
  ok(parseJson(JSON.stringify({ success: true, data: entries })) as JsonObject);

/**
 * Home's first frames: the search box alone, then the rows in view, then the rest of them and
 * the refresh.
 */
function drawFirstFrames() {
  // The first step draws the rows in view; the timer for the rest is set during it, which is why a
  // second step is needed.
  act(() => jest.advanceTimersByTime(0));
  nextFrame();
}

// A timeout set from within a timeout is due a millisecond later on the fake clock.
const nextFrame = () => act(() => jest.advanceTimersByTime(1));

/** Home with these receipts remembered, newest first, after its first frames. */
function setUp(remembered: [string, Record<string, unknown>, number?][] = []) {
  const services = fakeServices();
  // Goes through a reversed copy, because the receipt remembered last is listed first. The result
  // is the order the test wrote, and the caller's array is left alone.
  for (const [receipt, fields, minutesAgo = 0] of [...remembered].reverse()) {
    // The check time comes from the clock, so the clock is set back before each receipt is
    // remembered: 5 minutes ago is NOW minus 300,000 ms.
    jest.setSystemTime(NOW - minutesAgo * 60_000);
    services.consignments.remember(receipt, [entry(fields)]);
  }
  // Back to the present before drawing, or the rows would show wrong ages.
  jest.setSystemTime(NOW);
  const r = renderHome(() => <ReceiptInputScreen />, services);
  drawFirstFrames();
  return r;
}

/**
 * Sends the lookup but does not answer it; the test does that through r.requests.
 */
const lookUp = (receipt: string) => {
  fireEvent.changeText(screen.getByTestId('receiptInput'), receipt);
  fireEvent.press(screen.getByTestId('goButton'));
};

describe('remembered consignments on home', () => {
  it('shows nothing while no receipt is remembered', () => {
    const r = setUp();
    expect(screen.queryByTestId('rememberedConsignments')).toBeNull();
    expect(r.requests).toHaveLength(0);
  });

  it('remembers a lookup with entries and shows its row back on home', async () => {
    const r = setUp();
    lookUp('  VKM-1003 ');
    // Index 0 is the lookup itself, since a home screen with nothing remembered sends no refresh.
    r.requests[0]!.answer(found(journey.loaded));
    await settle();
    // Remembered once the result page has drawn its first two frames.
    nextFrame();
    expect(r.routes().map((x) => x.name)).toEqual([HOME_ROUTE, PARCEL_RESULT]);
    act(() => r.navigationRef.goBack());
    await settle();
    // The receipt was typed with spaces around it, and the row shows it without them. The button's
    // name has a comma where the visible step text has a dot.
    const row = screen.getByRole('button', {
      name: 'VKM-1003, checked just now, Transit at Mombasa, Kenya, Loaded and left',
    });
    expect(row).toBeOnTheScreen();
    expect(
      screen.getByText('Transit at Mombasa, Kenya · Loaded and left', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });

  // One answer succeeds with an empty list, the other reports failure. Neither brings an entry, so
  // neither may leave a row.
  it.each([
    ['no entries', ok({ success: true, data: [] })],
    ['a failed lookup', ok({ success: false, message: 'Not found' })],
  ])('remembers nothing after %s', async (_, answer) => {
    const r = setUp();
    lookUp('VKM-404');
    r.requests[0]!.answer(answer);
    await settle();
    expect(r.services.consignments.list).toEqual([]);
    expect(screen.queryByTestId('rememberedConsignments')).toBeNull();
  });

  it('asks for notifications the first time a receipt is remembered, and never again', async () => {
    const r = setUp();
    expect(r.services.permissionRequests.count).toBe(0);
    // The repeated A matters twice: it must not ask for the permission again, and it must move to
    // the front instead of being listed a second time.
    for (const receipt of ['A', 'B', 'A']) {
      lookUp(receipt);
      // Earlier requests stay in the array, so the newest one is taken from the end.
      r.requests.at(-1)!.answer(found(journey.left));
      await settle();
      // Remembered once the result page has drawn its first two frames.
      act(() => jest.advanceTimersByTime(0));
      nextFrame();
      expect(r.services.permissionRequests.count).toBe(1);
      act(() => r.navigationRef.goBack());
    }
    expect(r.services.consignments.list.map((c) => c.receipt)).toEqual(['A', 'B']);
  });

  it('draws the search box first, the rows in view a frame later, then the rest and the refresh', () => {
    // Does not use setUp, which would already have passed the frames this test looks at one by
    // one.
    const services = fakeServices();
    const receipts = ['R1', 'R2', 'R3', 'R4', 'R5'];
    jest.setSystemTime(NOW - 5 * 60_000);
    for (const receipt of [...receipts].reverse()) {
      services.consignments.remember(receipt, [entry(journey.left)]);
    }
    jest.setSystemTime(NOW);
    const r = renderHome(() => <ReceiptInputScreen />, services);
    const rows = () =>
      screen.queryAllByTestId(/^consignmentRow-/).map((row) => row.props.testID as string);
    expect(screen.getByTestId('receiptInput')).toBeOnTheScreen();
    // No timer has run yet, so only the search box is there.
    expect(screen.queryByTestId('rememberedConsignments')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    // Three of the five rows come first, and the refresh has not started.
    expect(rows()).toEqual(['R1', 'R2', 'R3'].map((x) => `consignmentRow-${x}`));
    expect(r.requests).toHaveLength(0);
    nextFrame();
    expect(rows()).toEqual(receipts.map((x) => `consignmentRow-${x}`));
    // All five rows are drawn but only four requests are out: the fifth has to wait for one of
    // them to finish.
    expect(r.requests.map((q) => q.body.tracking_number)).toEqual(['R1', 'R2', 'R3', 'R4']);
  });

  it('redraws its heading and every row in the language the device changes to', () => {
    setUp([
      ['VKM-1004', journey.offloaded, 5],
      ['VKM-1001', journey.booked, 90],
    ]);
    act(() => setLanguage('sw'));
    // The language is shared by the whole module, so it is put back even when a check fails;
    // otherwise the tests after this one would run in Swahili.
    try {
      expect(screen.getByText('Mizigo yangu')).toBeOnTheScreen();
      // 90 minutes are shown as one hour: the age is given in whole hours, rounded down.
      for (const checked of ['imeangaliwa dakika 5 zilizopita', 'imeangaliwa saa 1 iliyopita']) {
        expect(screen.getByText(checked, { includeHiddenElements: true })).toBeOnTheScreen();
      }
      expect(screen.getByRole('button', { name: 'Ondoa VKM-1001' })).toBeOnTheScreen();
    } finally {
      act(() => setLanguage('en'));
    }
  });

  it('shows each row with its step and check time, the newest first', () => {
    setUp([
      ['VKM-1004', journey.offloaded, 5],
      ['VKM-1001', journey.booked, 90],
    ]);
    // The filter keeps the buttons that open a row. The × buttons have labels starting with
    // "Forget", and a button without a label gives undefined, hence the optional call.
    const names = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((n) => n?.startsWith('VKM'));
    expect(names).toEqual([
      'VKM-1004, checked 5 min ago, Offloaded to warehouse',
      'VKM-1001, checked 1 h ago, Guangzhou, China, In-progress',
    ]);
  });

  it('looks a row up exactly as "Go" does, with its receipt in the field', async () => {
    const r = setUp([['VKM/2026/77', journey.left, 5]]);
    // Takes the refresh request out and empties the array in place, so that r.requests[0] below is
    // the lookup started by the tap.
    const refresh = r.requests.splice(0);
    fireEvent.press(screen.getByTestId('consignmentRow-VKM/2026/77'));
    expect(screen.getByTestId('receiptInput').props.value).toBe('VKM/2026/77');
    expect(r.controller.isLoading).toBe(true);
    expect(r.requests.map((q) => q.body)).toEqual([{ tracking_number: 'VKM/2026/77' }]);
    r.requests[0]!.answer(found(journey.arrived));
    // The refresh answers after the lookup for the same receipt, and this late answer must not
    // open a second result page.
    refresh[0]!.answer(found(journey.left));
    await settle();
    expect(r.routes().map((x) => x.name)).toEqual([HOME_ROUTE, PARCEL_RESULT]);
  });

  it('forgets one row with ×, and all of them with Clear after a confirmation', () => {
    const r = setUp([
      ['A', journey.left],
      ['B', journey.left],
      ['C', journey.left],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Forget B' }));
    expect(r.services.consignments.list.map((c) => c.receipt)).toEqual(['A', 'C']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Forget all these receipts?')).toBeOnTheScreen();
    // Cancel must leave the two remaining receipts alone; the question is then opened again to
    // confirm it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(r.services.consignments.list).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forget all' }));
    expect(r.services.consignments.list).toEqual([]);
    expect(screen.queryByTestId('rememberedConsignments')).toBeNull();
  });

  it('refreshes every row on opening, four requests at a time, a failure keeping its row', async () => {
    const receipts = ['R1', 'R2', 'R3', 'R4', 'R5', 'R6'];
    const r = setUp(
      receipts.map((x) => [x, journey.left, 30] as [string, Record<string, unknown>, number]),
    );
    // Six receipts, four requests: the last two wait until earlier ones are answered.
    expect(r.requests.map((q) => q.body.tracking_number)).toEqual(['R1', 'R2', 'R3', 'R4']);
    // R1 alone fails, with a server error, while the other three get a new step.
    r.requests[0]!.answer({
      statusCode: 500,
      statusText: 'Internal Server Error',
      body: undefined,
    });
    for (const q of r.requests.slice(1, 4)) q.answer(found(journey.arrived));
    // Two rounds of settling, by the end of which the two waiting requests have gone out.
    await settle();
    await settle();
    // Four and two make six, so the failed R1 was not asked for again.
    expect(r.requests).toHaveLength(6);
    for (const q of r.requests.slice(4)) q.answer(found(journey.arrived));
    await settle();
    const rows = r.services.consignments.list;
    // R1 keeps its old step and its place at the top. The five refreshed rows have the new step,
    // and the refresh has not reordered the list.
    expect(rows.map((c) => c.stepText)).toEqual([
      'Guangzhou, China · Already Left',
      ...Array(5).fill('Transit at Mombasa, Kenya · In-progress'),
    ]);
    // Five and not six: the failed row still shows its check from 30 minutes before.
    expect(screen.getAllByText('checked just now', { includeHiddenElements: true })).toHaveLength(
      5,
    );
    // The failure is logged once, with its receipt and reason.
    expect(r.services.logLines).toEqual([
      'Error checking a remembered consignment: R1: Failed to submit receipt number: Internal Server Error',
    ]);
    // Seen on the screen, so not told again as a notification.
    expect(r.services.notices).toEqual([]);
  });

  describe('when the service cannot be reached', () => {
    // The answer's text as it is stored beside the receipt, kept so that it can be opened later
    // without a connection.
    const keptText = JSON.stringify({ success: true, data: [journey.arrived] });
    // Stands for a request that got no answer at all, unlike the 500 above: it carries a kind of
    // failure and no status code.
    const LINE_DOWN = { statusText: 'Failed to fetch', failure: 'connect' } as const;

    // Differs from setUp in passing the answer's text to remember. The receipt is stored 30
    // minutes back and the clock is then returned to NOW.
    function withKept() {
      const services = fakeServices();
      jest.setSystemTime(NOW - 30 * 60_000);
      services.consignments.remember('VKM-1003', [entry(journey.arrived)], keptText);
      jest.setSystemTime(NOW);
      const r = renderHome(() => <ReceiptInputScreen />, services);
      drawFirstFrames();
      return r;
    }

    // Both ways in must lead to the same page; the spaces round the typed receipt must not keep it
    // from matching the stored one.
    it.each([
      ['a tap on its row', () => fireEvent.press(screen.getByTestId('consignmentRow-VKM-1003'))],
      ['"Go" with its receipt', () => lookUp(' VKM-1003 ')],
    ])('opens its kept answer after %s, the row keeping its time', async (_, open) => {
      const r = withKept();
      // The refresh fails first and is removed from the array, so index 0 below is the lookup made
      // by open.
      r.requests.splice(0)[0]!.answer(LINE_DOWN);
      await settle();
      open();
      r.requests[0]!.answer(LINE_DOWN);
      await settle();
      const result = r.routes().at(-1);
      expect(result?.name).toBe(PARCEL_RESULT);
      // The page is given the time the answer was first received, not the time of the tap.
      expect(result?.params).toMatchObject({ receipt: 'VKM-1003', keptAt: NOW - 30 * 60_000 });
      // With a kept answer to show, the failed lookup raises no banner.
      expect(r.services.banners).toEqual([]);
      // Runs the result page's first timer, so the checks below also cover what happens once the
      // page has begun to draw.
      act(() => jest.advanceTimersByTime(0));
      const row = r.services.consignments.list[0];
      // Opening a kept answer is not a new check, so neither the time nor the stored text may
      // change.
      expect(row?.checkedAt).toBe(NOW - 30 * 60_000);
      expect(row?.answer?.text).toBe(keptText);
    });

    it('fails with the banner, as before, for a receipt not remembered', async () => {
      const r = withKept();
      r.requests.splice(0)[0]!.answer(LINE_DOWN);
      await settle();
      // Nothing is kept for this receipt, so the failure is shown and the app stays on home.
      lookUp('VKM-9999');
      r.requests[0]!.answer(LINE_DOWN);
      await settle();
      expect(r.routes().map((x) => x.name)).toEqual([HOME_ROUTE]);
      expect(r.services.banners.map((b) => b.message)).toEqual([
        'Exception: Failed to submit receipt number: Failed to fetch',
      ]);
    });

    it('keeps the old answer and the old check time through a failed refresh', async () => {
      const r = withKept();
      r.requests.splice(0)[0]!.answer(LINE_DOWN);
      await settle();
      expect(
        screen.getByText('checked 30 min ago', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      // The text and its time stay together: a failed refresh must not replace one or renew the
      // other.
      expect(r.services.consignments.list[0]?.answer).toEqual({
        text: keptText,
        receivedAt: NOW - 30 * 60_000,
      });
    });
  });
});
