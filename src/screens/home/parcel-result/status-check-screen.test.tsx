/*
 * Drives the result screen through its repeating status check under fake timers. A test renders
 * the screen from a JSON list of entries, advances the clock so that a tick posts a request, then
 * hands that request an answer and looks at the screen, the posted bodies or the log. The order
 * matters: answerNext comes after an advance, since the tick is what sends the request being
 * answered.
 */
import { AppState } from 'react-native';

import { act, screen } from '../../../test-utils/render';
import {
  entries,
  renderResultScreen,
  trackingAnswer,
} from '../../../test-utils/result-screen-harness';

/**
 * The check interval in milliseconds; advancing by TICK * 3 therefore covers three checks.
 */
const TICK = 10_000;
/**
 * Answers are made from this text with string replaces, which must match it exactly: a replace
 * that finds nothing returns the text unchanged, and the test would then compare equal data.
 */
const SHOWN =
  '[{"receipt":"VK-1001","leaving_status":0,"transit_loaded_status":"0","description":"Chairs"}]';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('status check on the result screen', () => {
  it('re-posts the receipt every 10 s and does not redraw when nothing changed', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN), receipt: 'VK-1001' });
    await view.advance(TICK);
    expect(view.bodies).toEqual([{ tracking_number: 'VK-1001' }]);
    // Counted after the tick and before the answer, so a higher count later can only come from the
    // answer.
    const before = view.commits();
    // A key that neither the screen nor the report reads is no change.
    await view.answerNext(
      trackingAnswer(SHOWN.replace('"description"', '"note":"x","description"')),
    );
    expect(view.commits()).toBe(before);
    expect(screen.getByText('Chairs')).toBeOnTheScreen();
  });

  it('shows a change of any value it shows, and keeps it when an answer holds nothing', async () => {
    const shown =
      '[{"receipt":"VK-1001","transit_date":"2024-05-01","transit_status":0,"description":"Chairs"}]';
    const view = await renderResultScreen({ parcelData: entries(shown), receipt: 'VK-1001' });
    expect(screen.queryAllByLabelText('confirmed')).toHaveLength(0);
    await view.advance(TICK);
    // Two values change at once: transit_status 0 to 1 takes the 'confirmed' marks from none to
    // one, and the new description shows that the card is redrawn too.
    const changed = shown
      .replace('"transit_status":0', '"transit_status":1')
      .replace('Chairs', 'Tables');
    await view.answerNext(trackingAnswer(changed));
    expect(screen.getByText('Tables')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('confirmed')).toHaveLength(1);
    await view.advance(TICK);
    // An empty list is a successful answer without entries. It must neither clear the screen, nor
    // bring up the no-data text, nor count as an error in the log.
    await view.answerNext(trackingAnswer('[]'));
    expect(screen.getByText('Tables')).toBeOnTheScreen();
    expect(screen.queryByText('No data found for this receipt number.')).toBeNull();
    expect(view.services.logLines).toEqual([]);
  });

  it('replaces the entries and rebuilds the steps when a status changed', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN), receipt: 'VK-1001' });
    // Three steps are open at first. Setting leaving_status to 1 closes one of them, which leaves
    // two in progress and one Done icon.
    expect(screen.getAllByText('In-progress')).toHaveLength(3);
    await view.advance(TICK);
    await view.answerNext(
      trackingAnswer(
        SHOWN.replace('"leaving_status":0', '"leaving_status":1').replace('Chairs', 'Tables'),
      ),
    );
    expect(screen.getByText('Already Left')).toBeOnTheScreen();
    expect(screen.getAllByText('In-progress')).toHaveLength(2);
    expect(screen.getByText('Tables')).toBeOnTheScreen();
    expect(screen.getByLabelText('Done')).toBeOnTheScreen();
  });

  it('shows an added entry', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN) });
    await view.advance(TICK);
    // The slice cuts off the closing bracket so that a second entry can be appended. Cards are
    // numbered from 0, so the new one is itemCard-1.
    await view.answerNext(trackingAnswer(`${SHOWN.slice(0, -1)},{"description":"Lamp"}]`));
    expect(screen.getByTestId('itemCard-1')).toBeOnTheScreen();
    expect(screen.getByText('Lamp')).toBeOnTheScreen();
  });

  it('logs a failed check and keeps the data', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN), receipt: 'VK-1001' });
    await view.advance(TICK);
    await view.answerNext({ statusCode: 503, statusText: 'Service Unavailable' });
    expect(view.services.logLines).toHaveLength(1);
    // Only the first line of the log entry is pinned; whatever follows the line break is left
    // open.
    expect(view.services.logLines[0]).toMatch(
      /^Error fetching latest status: Exception: Failed to submit receipt number: Service Unavailable\n/,
    );
    expect(view.services.banners).toEqual([]);
    expect(screen.getByText('Chairs')).toBeOnTheScreen();
    // A failure does not stop the timer: the next tick posts a second body.
    await view.advance(TICK);
    expect(view.bodies).toHaveLength(2);
  });

  it('keeps ticking while an earlier check still waits', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN) });
    // No request is answered here, so three bodies show that a tick does not wait for the one
    // before it.
    await view.advance(TICK * 3);
    expect(view.bodies).toHaveLength(3);
  });

  it('runs no tick after the screen is popped, and drops an answer still on its way', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN) });
    await view.advance(TICK);
    await act(async () => view.navigation.goBack());
    expect(screen.queryByText('Cargo Tracking')).toBeNull();
    // The request was posted before goBack and is answered only now, with the screen gone. The
    // body count then stays at 1 through five more ticks.
    await view.answerNext(trackingAnswer('[]'));
    await view.advance(TICK * 5);
    expect(view.bodies).toHaveLength(1);
    expect(view.services.logLines).toEqual([]);
  });

  it('pauses while another page covers it and resumes when it is shown again', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN) });
    await act(async () => view.navigation.navigate('BusinessCardScreen'));
    await view.advance(TICK * 3);
    expect(view.bodies).toHaveLength(0);
    await act(async () => view.navigation.goBack());
    // One full tick after the return gives exactly one post, so the three ticks missed while
    // covered are not made up.
    await view.advance(TICK);
    expect(view.bodies).toHaveLength(1);
  });

  it('pauses while the app is in the background', async () => {
    const view = await renderResultScreen({ parcelData: entries(SHOWN) });
    // Takes the handler from the latest AppState subscription and calls it by hand in place of the
    // system. This relies on the screen's own listener being the last one registered.
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    expect(onChange).toBeDefined();
    await act(async () => onChange?.('background'));
    await view.advance(TICK * 3);
    expect(view.bodies).toHaveLength(0);
    await act(async () => onChange?.('active'));
    await view.advance(TICK);
    expect(view.bodies).toHaveLength(1);
  });
});
