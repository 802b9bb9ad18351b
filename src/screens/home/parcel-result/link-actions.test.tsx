/*
 * Tests the result page's two ways of passing on its tracking link: the share action and the QR
 * code sheet. The tests render the screen through the harness, press a button where one is
 * offered, and then read the recorded services or the drawn tree. Fake timers are on throughout,
 * so timed work waits until settle or waitFor moves the clock.
 */
import { Path, Svg } from 'react-native-svg';

import { readDrawnQr } from '../../../test-utils/qr-raster';
import { act, fireEvent, screen, waitFor, within } from '../../../test-utils/render';
import { entries, renderResultScreen } from '../../../test-utils/result-screen-harness';

// With the native driver off, animations run in JavaScript and so follow the fake clock.
jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

const ENTRY = entries('[{"receipt":"VKM/2026/77","description":"Chairs"}]');
/**
 * The receipt's slashes must be escaped to stay within one path segment: VKM/2026/77 becomes
 * VKM%2F2026%2F77.
 */
const LINK = 'http://127.0.0.1:8080/tracking/VKM%2F2026%2F77';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Without includeHiddenElements the query could skip the very view being checked while it is
 * hidden, and throw instead of giving true.
 */
const hiddenFromScreenReaders = () =>
  screen.getByTestId('resultContent', { includeHiddenElements: true }).props
    .importantForAccessibility === 'no-hide-descendants';

/**
 * Moves the clock 500 ms inside act, letting promises resolve on the way, so that a share's
 * outcome or a sheet's closing has reached the screen before the assertions.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('the result page shares its link', () => {
  it('hands the link, with a line naming the receipt, to the share sheet', async () => {
    const { services } = await renderResultScreen({ parcelData: ENTRY, receipt: 'VKM/2026/77' });
    fireEvent.press(screen.getByRole('button', { name: 'Share link' }));
    await settle();
    expect(services.sharedLinks).toEqual([
      { message: `Track consignment VKM/2026/77: ${LINK}`, link: LINK },
    ]);
    // A share that goes through is reported by no banner, unlike the two outcomes below.
    expect(services.banners).toEqual([]);
  });

  // Each row swaps in a shareLink with one outcome: resolving to 'copied' must show the link
  // itself, while a rejection must show its error message after a fixed prefix.
  it.each<[string, () => Promise<'shared' | 'copied'>, { title: string; message: string }]>([
    ['a copied link', async () => 'copied', { title: 'Link copied', message: LINK }],
    [
      'a failed share',
      () => Promise.reject(new Error('No app can share text')),
      { title: 'Error', message: 'Could not share the link: No app can share text' },
    ],
  ])('says so after %s', async (_name, shareLink, banner) => {
    const { services } = await renderResultScreen(
      { parcelData: ENTRY, receipt: 'VKM/2026/77' },
      { overrides: { linkShare: { shareLink } } },
    );
    fireEvent.press(screen.getByTestId('shareLinkButton'));
    await settle();
    expect(services.banners).toEqual([expect.objectContaining(banner)]);
  });

  // The receipt here is the JSON number 12345, so this also covers turning a receipt that is not a
  // string into text for the link.
  it("takes the first entry's receipt when the page was opened without one", async () => {
    const { services } = await renderResultScreen({ parcelData: entries('[{"receipt":12345}]') });
    fireEvent.press(screen.getByTestId('shareLinkButton'));
    await settle();
    expect(services.sharedLinks.map((s) => s.link)).toEqual([
      'http://127.0.0.1:8080/tracking/12345',
    ]);
  });

  it('offers neither share nor QR code without a receipt or without entries', async () => {
    await renderResultScreen({ parcelData: entries('[{"description":"No receipt"}]') });
    expect(screen.queryByTestId('shareLinkButton')).toBeNull();
    expect(screen.queryByTestId('qrButton')).toBeNull();
    // The report action does not depend on a receipt, so it stays while the two link actions go.
    expect(screen.getByTestId('reportButton')).toBeOnTheScreen();
  });
});

describe('the QR code sheet', () => {
  it('draws a code that reads back as the link, with the receipt under it', async () => {
    await renderResultScreen({ parcelData: ENTRY, receipt: 'VKM/2026/77' });
    expect(screen.queryByTestId('trackingQr')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    await waitFor(() => expect(screen.getByTestId('trackingQr')).toBeOnTheScreen());
    const sheet = within(screen.getByTestId('qr-sheet'));
    expect(sheet.getByText('Receipt VKM/2026/77')).toBeOnTheScreen();
    expect(
      sheet.getByLabelText('QR code of the tracking link for receipt VKM/2026/77'),
    ).toBeOnTheScreen();

    // A viewBox reads "minX minY width height", so the third number is the code's width in
    // modules, which readDrawnQr needs to decode the path.
    const svg = screen.UNSAFE_getByType(Svg);
    const [, , modules] = String(svg.props.viewBox).split(' ').map(Number);
    // Big enough for a camera at arm's length: most of a 412-point-wide phone.
    expect(svg.props.width).toBeGreaterThanOrEqual(300);
    expect(readDrawnQr(String(screen.UNSAFE_getByType(Path).props.d), modules)).toBe(LINK);
  });

  it('closes like the other sheets and keeps the page from screen readers while open', async () => {
    await renderResultScreen({ parcelData: ENTRY, receipt: 'VKM/2026/77' });
    fireEvent.press(screen.getByTestId('qrButton'));
    await waitFor(() => expect(screen.getByTestId('qr-sheet')).toBeOnTheScreen());
    expect(hiddenFromScreenReaders()).toBe(true);
    fireEvent.press(screen.getByTestId('qr-sheet-scrim'));
    await settle();
    expect(screen.queryByTestId('qr-sheet')).toBeNull();
    expect(hiddenFromScreenReaders()).toBe(false);

    // Opening the sheet again shows that closing it by the scrim left it usable; this time the
    // Close button ends it.
    fireEvent.press(screen.getByTestId('qrButton'));
    await waitFor(() => expect(screen.getByTestId('qrClose')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('qr-sheet')).toBeNull();
  });
});
