/*
 * Tests naming a remembered receipt through the whole home screen, from the long press to the
 * stored list. setUp fills fake services with two receipts and draws the screen, and openNameSheet
 * brings up the sheet in which a test types, saves, clears or cancels. The clock is fake and
 * stands still unless a test moves it, so the "checked just now" texts hold and pending work runs
 * when the test advances the timers.
 */
import { entry, journey } from '../../../test-utils/consignment-kit';
import { renderHome } from '../../../test-utils/receipt-input-harness';
import { act, fakeServices, fireEvent, screen, waitFor } from '../../../test-utils/render';
import { ReceiptInputScreen } from '../receipt-input-screen';

// With the flag off, animations that read it run in JavaScript, where the fake timers can drive
// them.
jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

const NOW = Date.UTC(2026, 11, 20, 8, 0);

beforeEach(() => {
  // The fake timers go in first, since setSystemTime works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * The receipt remembered last is listed first, so VKM-1001 is at index 0 and VKM-1002 at index 1.
 * Advancing by 0 runs the timer that draws the rows; without it there is no row to press.
 */
function setUp() {
  const services = fakeServices();
  services.consignments.remember('VKM-1002', [entry(journey.left)]);
  services.consignments.remember('VKM-1001', [entry(journey.booked)]);
  const r = renderHome(() => <ReceiptInputScreen />, services);
  act(() => jest.advanceTimersByTime(0));
  return r;
}

const row = (receipt: string) => screen.getByTestId(`consignmentRow-${receipt}`);

async function openNameSheet(receipt: string) {
  fireEvent(row(receipt), 'longPress');
  await waitFor(() => expect(screen.getByTestId('nameInput')).toBeOnTheScreen());
}

describe('naming a remembered consignment', () => {
  it('shows no name and nothing new on a row without one', () => {
    setUp();
    expect(screen.queryByTestId('consignmentName-VKM-1001')).toBeNull();
    expect(
      screen.getByRole('button', {
        name: 'VKM-1001, checked just now, Guangzhou, China, In-progress',
      }),
    ).toBeOnTheScreen();
  });

  it('gives a row a name from a long press, shown above the receipt and read first', async () => {
    const r = setUp();
    await openNameSheet('VKM-1002');
    expect(screen.getByText('Name for VKM-1002')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('nameInput'), 'Shop stock, June');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The async form also lets promise callbacks run between timers, so the save has finished and
    // the sheet is gone before the checks.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(screen.queryByTestId('nameInput')).toBeNull();
    expect(r.services.consignments.list.map((c) => c.name)).toEqual([
      undefined,
      'Shop stock, June',
    ]);
    // On a phone the row hides its inner texts from screen readers, so the query must ask for
    // hidden elements too.
    expect(
      screen.getByTestId('consignmentName-VKM-1002', { includeHiddenElements: true }),
    ).toHaveTextContent('Shop stock, June');
    expect(
      screen.getByRole('button', {
        name: 'Shop stock, June, VKM-1002, checked just now, Guangzhou, China, Already Left',
      }),
    ).toBeOnTheScreen();
    // Holding the row named it; it did not look the receipt up.
    expect(screen.getByTestId('receiptInput').props.value).toBe('');
  });

  it("offers the same through the screen reader's action", async () => {
    setUp();
    expect(row('VKM-1001').props.accessibilityActions).toEqual([
      { name: 'longpress', label: 'Name this consignment' },
    ]);
    // The row compares the action's name with "longpress" and ignores others, so this must match
    // the name offered above.
    fireEvent(row('VKM-1001'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    await waitFor(() => expect(screen.getByTestId('nameInput')).toBeOnTheScreen());
  });

  it('takes at most 40 characters, and clears a name', async () => {
    const r = setUp();
    await openNameSheet('VKM-1001');
    // The clear button is there only when the receipt already has a name.
    expect(screen.queryByRole('button', { name: 'Clear name' })).toBeNull();
    // 43 characters go in and the last three are cut while typing, before anything is saved.
    fireEvent.changeText(screen.getByTestId('nameInput'), `${'N'.repeat(40)}XYZ`);
    expect(screen.getByTestId('nameInput').props.value).toBe('N'.repeat(40));
    fireEvent(screen.getByTestId('nameInput'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(r.services.consignments.list[0]?.name).toBe('N'.repeat(40));

    await openNameSheet('VKM-1001');
    expect(screen.getByTestId('nameInput').props.value).toBe('N'.repeat(40));
    fireEvent.press(screen.getByRole('button', { name: 'Clear name' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Clearing removes the property itself; a name left behind as undefined would fail here.
    expect(r.services.consignments.list[0]).not.toHaveProperty('name');
    expect(
      screen.queryByTestId('consignmentName-VKM-1001', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('keeps the name as it was on cancel', async () => {
    const r = setUp();
    // Named before the sheet opens, because the sheet reads the name once, when it mounts.
    r.services.consignments.rename('VKM-1001', 'Before');
    await openNameSheet('VKM-1001');
    fireEvent.changeText(screen.getByTestId('nameInput'), 'After');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('nameInput')).toBeNull();
    expect(r.services.consignments.list[0]?.name).toBe('Before');
  });
});
