/*
 * Tests how the result page treats an answer that was stored earlier: the offline notice stays
 * until a live check brings entries. Passing keptAt to the harness marks the entries as stored,
 * and leaving it out makes them fresh. To run a check, a test moves the fake clock by one TICK and
 * then supplies the reply with answerNext.
 */
import { act, screen } from '../../../test-utils/render';
import {
  entries,
  renderResultScreen,
  trackingAnswer,
} from '../../../test-utils/result-screen-harness';
import { setLanguage } from '../../../i18n/i18n';

/**
 * After this many milliseconds the page has asked again, and a request is waiting for answerNext.
 */
const TICK = 10_000;
/**
 * Kept as JSON text so that the same string can serve both as the stored entries and as the body
 * of a live answer.
 */
const KEPT = '[{"receipt":"VK-1001","leaving_status":1,"description":"Chairs"}]';
// 2026-12-20 14:05 UTC; the tests run in UTC.
const KEPT_AT = Date.UTC(2026, 11, 20, 14, 5);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a result opened from a kept answer', () => {
  it('says so above the overview, with the local date and time of the answer', async () => {
    await renderResultScreen({ parcelData: entries(KEPT), receipt: 'VK-1001', keptAt: KEPT_AT });
    const notice = screen.getByTestId('offlineNotice');
    // The \s accepts a plain or a narrow no-break space before PM, as the formatter's locale data
    // may give either.
    expect(notice).toHaveTextContent(/Offline: showing the status as of Dec 20, 2026, 2:05\sPM$/);
    expect(screen.getByText('Chairs')).toBeOnTheScreen();
    // Before the overview, in reading order.
    const shown = screen
      .getAllByTestId(/^(offlineNotice|overviewCard)$/)
      .map((n) => n.props.testID as string);
    expect(shown).toEqual(['offlineNotice', 'overviewCard']);
  });

  it('keeps the notice through failed checks, and drops it at the first answer', async () => {
    const view = await renderResultScreen({
      parcelData: entries(KEPT),
      receipt: 'VK-1001',
      keptAt: KEPT_AT,
    });
    await view.advance(TICK);
    await view.answerNext({ statusText: 'fetch failed', failure: 'connect' });
    expect(screen.getByTestId('offlineNotice')).toBeOnTheScreen();
    await view.advance(TICK);
    // The same entries as kept: still replaced, and the notice goes.
    await view.answerNext(trackingAnswer(KEPT));
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(screen.getByText('Chairs')).toBeOnTheScreen();
    // One body for each tick: the failed check neither stopped the next one nor added another.
    expect(view.bodies).toHaveLength(2);
  });

  it('shows what the first answer holds', async () => {
    const view = await renderResultScreen({
      parcelData: entries(KEPT),
      receipt: 'VK-1001',
      keptAt: KEPT_AT,
    });
    await view.advance(TICK);
    await view.answerNext(trackingAnswer(KEPT.replace('Chairs', 'Tables')));
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
    expect(screen.getByText('Tables')).toBeOnTheScreen();
  });

  it('keeps the notice when an answer holds no entries', async () => {
    const view = await renderResultScreen({
      parcelData: entries(KEPT),
      receipt: 'VK-1001',
      keptAt: KEPT_AT,
    });
    await view.advance(TICK);
    // An empty list is a successful reply, but it has nothing to put in place of the kept entries.
    await view.answerNext(trackingAnswer('[]'));
    expect(screen.getByTestId('offlineNotice')).toBeOnTheScreen();
  });

  it('has no notice for a fresh answer', async () => {
    await renderResultScreen({ parcelData: entries(KEPT), receipt: 'VK-1001' });
    expect(screen.queryByTestId('offlineNotice')).toBeNull();
  });

  it('reads in Kiswahili', async () => {
    // The language is shared state, so the finally block puts English back even when an assertion
    // fails.
    act(() => setLanguage('sw'));
    try {
      await renderResultScreen({ parcelData: entries(KEPT), receipt: 'VK-1001', keptAt: KEPT_AT });
      expect(screen.getByTestId('offlineNotice')).toHaveTextContent(
        /Nje ya mtandao: inaonyesha hali kama ilivyokuwa 20 Des 2026,\s14:05$/,
      );
    } finally {
      act(() => setLanguage('en'));
    }
  });
});
