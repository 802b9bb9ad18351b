/*
 * Drives the home search screen inside a navigator with fake services, and judges it by what is on
 * screen and by the recorded requests, banners and routes. The test holds both time and answers:
 * advance() moves the fake clock for the animations, while a lookup stays pending until answer()
 * is called on its request and settle() lets the outcome reach the screen. Requests are kept in
 * the order they were sent, so overlapping lookups can be answered one by one.
 */
import { StackActions } from '@react-navigation/native';

import { act, fakeServices, fireEvent, screen } from '../../test-utils/render';
import { BUSINESS_CARDS, HOME_ROUTE, PARCEL_RESULT } from '../../navigation/routes';
import { ok, renderHome } from '../../test-utils/receipt-input-harness';
import { ReceiptInputScreen } from './receipt-input-screen';

// Keeps animations in JavaScript, where the fake clock moves them and blockOffset() can read the
// value reached.
jest.mock('../../components/native-driver', () => ({ useNativeDriver: false }));

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The awaited promise lets the handlers of an answered request run; advancing by 0 then fires
 * timers that are already due, without moving any animation on.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

const setUp = () => renderHome(() => <ReceiptInputScreen />);
const field = () => screen.getByTestId('receiptInput');
const type = (text: string) => fireEvent.changeText(field(), text);
const routeNames = (r: ReturnType<typeof setUp>) => r.routes().map((x) => x.name);

/**
 * Takes the first transform, so translateY has to stay first in the block's style.
 */
function blockOffset(): number {
  const style = screen.getByTestId('searchBlock').props.style as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

// Fake timers go in before the render, so that timers started at mount are under the test's
// control too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReceiptInputScreen', () => {
  it('slides the search block up from one block height below, after the first frame', () => {
    setUp();
    // The starting offset is the assumed block height, a gap of 150 plus a box of 60, in a window
    // no wider than high. The 105 below is half of it.
    expect(blockOffset()).toBe(210);
    advance(300);
    const midway = blockOffset();
    expect(midway).toBeGreaterThan(0);
    // Ease-out: more than half the way is covered in the first half of the time.
    expect(midway).toBeLessThan(105);
    advance(320);
    expect(blockOffset()).toBe(0);
  });

  it('shows the clear button while the field holds any text', () => {
    const r = setUp();
    const notified = jest.fn();
    r.controller.addListener(notified);
    expect(screen.queryByTestId('clearButton')).toBeNull();
    type('A');
    expect(screen.getByTestId('clearButton')).toBeOnTheScreen();
    type('');
    expect(screen.queryByTestId('clearButton')).toBeNull();
    // Blanks count as text for the clear button, although a search with them is refused.
    type('   ');
    expect(screen.getByTestId('clearButton')).toBeOnTheScreen();
    // Typing notifies the controller's listeners as well; those calls are dropped so that the
    // count below is of the press alone.
    notified.mockClear();
    fireEvent.press(screen.getByTestId('clearButton'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('clearButton')).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('names every control of the search box and hides the decorative icon', () => {
    setUp();
    type('A');
    expect(screen.getByLabelText('Receipt number')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear receipt number' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility. Finding nothing here but the icon on the
    // next line shows that it is hidden, not missing.
    expect(screen.queryByTestId('searchIcon')).toBeNull();
    expect(screen.getByTestId('searchIcon', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([[''], ['   '], ['\t \n']])(
    'refuses %j with a bottom banner and sends nothing',
    (text) => {
      const r = setUp();
      type(text);
      fireEvent.press(screen.getByTestId('goButton'));
      // Compares the whole list, so a second banner or a changed style fails too.
      expect(r.services.banners).toEqual([
        {
          title: 'Error',
          message: 'Please enter a receipt number',
          position: 'bottom',
          margin: 12,
          radius: 12,
          backgroundColor: 0xffe53935,
          textColor: 0xffffffff,
        },
      ]);
      expect(r.requests).toHaveLength(0);
      expect(r.controller.isLoading).toBe(false);
    },
  );

  it('says the build has no tracking address instead of sending a blocked request', () => {
    const services = fakeServices();
    // Set before the render, since the screen takes its settings from these services.
    services.settings = { ...services.settings, lacksTrackingAddress: true };
    const r = renderHome(() => <ReceiptInputScreen />, services);
    type('VK-1001');
    fireEvent.press(screen.getByTestId('goButton'));
    expect(r.services.banners).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'This app was built without its tracking address',
      }),
    ]);
    expect(r.requests).toHaveLength(0);
    expect(r.controller.isLoading).toBe(false);
  });

  it('sends the trimmed number, spins meanwhile, keeps the field, and pushes an empty result', async () => {
    const r = setUp();
    // Lets the slide-in finish first; the offset read at the end would otherwise not tell a second
    // slide-in from the first.
    advance(700);
    type('  VK-1001  ');
    fireEvent.press(screen.getByTestId('goButton'));
    expect(r.requests.map((q) => q.body)).toEqual([{ tracking_number: 'VK-1001' }]);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByTestId('goButton')).toBeNull();

    // A success without data still opens the result page, with an empty list.
    r.requests[0].answer(ok({ success: true }));
    await settle();
    // Under the page "Go" is back at once, without the cross-fade nobody would see.
    expect(screen.getByTestId('goButton', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner', { includeHiddenElements: true })).toBeNull();
    expect(routeNames(r)).toEqual([HOME_ROUTE, PARCEL_RESULT]);
    // The route gets the trimmed receipt, while the field keeps its spaces.
    expect(r.routes()[1].params).toEqual({ parcelData: [], receipt: 'VK-1001' });
    expect(screen.getByText('Result with 0 entries')).toBeOnTheScreen();

    act(() => r.navigationRef.goBack());
    expect(field().props.value).toBe('  VK-1001  ');
    // Back on the input screen there is no second slide-in.
    expect(blockOffset()).toBe(0);
  });

  it('brings "Go" back together with the error banner, and pushes nothing', async () => {
    const r = setUp();
    type('VK-404');
    fireEvent.press(screen.getByTestId('goButton'));
    advance(300);
    r.requests[0].answer({ statusCode: 404, statusText: 'Not Found', body: { success: false } });
    await settle();
    expect(r.services.banners).toEqual([
      expect.objectContaining({
        title: 'Error',
        message: 'Exception: Failed to submit receipt number: Not Found',
      }),
    ]);
    // Unlike the refusal of a blank number, this banner sets no position.
    expect(r.services.banners[0].position).toBeUndefined();
    expect(r.controller.isLoading).toBe(false);
    // Checked before the clock moves: "Go" is back with the answer, and the spinner is gone once
    // the 300 ms switch has run.
    expect(screen.getByTestId('goButton')).toBeOnTheScreen();
    advance(300);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(routeNames(r)).toEqual([HOME_ROUTE]);
    expect(field().props.value).toBe('VK-404');
  });

  it('submits from the keyboard, also while a lookup runs, and opens one result page', async () => {
    const r = setUp();
    // Nothing was typed, so the receipt sent can only come from the event's own text, trimmed from
    // ' A1 ' to 'A1'.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: ' A1 ' } });
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'B2' } });
    expect(r.requests.map((q) => q.body.tracking_number)).toEqual(['A1', 'B2']);

    r.requests[0].answer(ok({ success: true, data: [{ tracking_number: 'A1' }] }));
    await settle();
    expect(routeNames(r)).toEqual([HOME_ROUTE, PARCEL_RESULT]);

    // Answered while A1's result page covers the input screen. Its two B2 entries would show in
    // the params if it replaced that page's data.
    r.requests[1].answer(
      ok({ success: true, data: [{ tracking_number: 'B2' }, { tracking_number: 'B2' }] }),
    );
    await settle();
    expect(routeNames(r)).toEqual([HOME_ROUTE, PARCEL_RESULT]);
    expect(r.routes()[1].params).toEqual({
      parcelData: [{ tracking_number: 'A1' }],
      receipt: 'A1',
    });
  });

  // replace takes the input screen out of the stack, while push leaves it mounted underneath; a
  // late answer must open nothing in either case.
  it.each([
    ['after the screen has gone', StackActions.replace(BUSINESS_CARDS), [BUSINESS_CARDS]],
    [
      'while the business cards are over it',
      StackActions.push(BUSINESS_CARDS),
      [HOME_ROUTE, BUSINESS_CARDS],
    ],
  ])('opens no result page for a lookup that ends %s', async (_name, action, routes) => {
    const r = setUp();
    type('VK-1001');
    fireEvent.press(screen.getByTestId('goButton'));
    act(() => r.navigationRef.dispatch(action));
    r.requests[0].answer(ok({ success: true, data: [] }));
    await settle();
    expect(routeNames(r)).toEqual(routes);
  });

  it('looks the controller up once, when the screen is created', () => {
    const r = setUp();
    // Spied on after the render, so the lookup at creation is not counted, only those a redraw
    // from typing would add.
    const find = jest.spyOn(r.services.registry, 'find');
    type('x');
    type('xy');
    expect(find).not.toHaveBeenCalled();
  });
});
