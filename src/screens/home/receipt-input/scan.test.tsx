/*
 * Drives the home screen through a scan from the button press to the lookup request, or to the
 * banner that explains why there is none. The camera view is replaced by a stub that keeps its
 * props, so a test plays the camera by calling them. Permission answers are promises that the test
 * settles itself, which lets it look at the screen while the question is still open. Each test
 * starts with setUp and then settles, since the scan button appears only after the availability
 * check has resolved.
 */
import type { CameraAccess, CodeScanner } from '../../../core/ports/code-scanner';
import type { CodeScannerViewProps } from '../../../platform/code-scanner-view-props';
import { renderHome } from '../../../test-utils/receipt-input-harness';
import { act, fakeServices, fireEvent, screen, waitFor } from '../../../test-utils/render';
import { ReceiptInputScreen } from '../receipt-input-screen';

jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

// Our own camera adapter, not the Expo module: the test reads codes through its props.
const mockCamera: { props?: CodeScannerViewProps } = {};
// The stub draws nothing and keeps the props of its latest render. Jest lets a mock factory use an
// outer variable only when its name starts with "mock".
jest.mock('../../../platform/code-scanner-view', () => ({
  CodeScannerView: (props: CodeScannerViewProps) => {
    mockCamera.props = props;
    return null;
  },
}));

/**
 * A promise settled from outside. The executor runs at once, so resolve is set before it is
 * returned, which is what the "!" promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(scanner: Partial<CodeScanner> = {}) {
  // One entry for each permission request, so its length tells how often the user was asked.
  const asked: ReturnType<typeof deferred<CameraAccess>>[] = [];
  const services = fakeServices({
    scanner: {
      isAvailable: async () => true,
      requestCameraAccess: () => {
        const answer = deferred<CameraAccess>();
        asked.push(answer);
        return answer.promise;
      },
      ...scanner,
    },
  });
  const home = renderHome(() => <ReceiptInputScreen />, services);
  return { ...home, asked };
}

/**
 * Advancing by 0 ms fires no later timer but lets pending promises run, inside act so that their
 * state changes are drawn.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function answerCamera(r: ReturnType<typeof setUp>, access: CameraAccess) {
  await act(async () => {
    // Answers the latest request; a test must have pressed the scan button first, or there is none
    // to answer.
    r.asked.at(-1)!.resolve(access);
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function scan(text: string) {
  // The sheet is loaded lazily, so it may come up some turns after the press; until then there may
  // be no props to call.
  await waitFor(() => expect(screen.getByTestId('scanSheet')).toBeOnTheScreen());
  await act(async () => {
    mockCamera.props!.onScanned(text);
    await jest.advanceTimersByTimeAsync(0);
  });
}

const messages = (r: ReturnType<typeof setUp>) => r.services.banners.map((b) => b.message);

beforeEach(() => {
  jest.useFakeTimers();
  // Without this a test could call the handlers of the previous test's sheet.
  mockCamera.props = undefined;
});
afterEach(() => jest.useRealTimers());

describe('scanning a receipt', () => {
  it('asks for the camera at the first scan only, then looks the receipt up as "Go" does', async () => {
    const r = setUp();
    await settle();
    // Nothing is asked at start.
    expect(r.asked).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Scan a receipt code' }));
    expect(r.asked).toHaveLength(1);
    // The camera waits for the answer.
    await settle();
    expect(screen.queryByTestId('scanSheet')).toBeNull();
    await answerCamera(r, 'granted');

    // Only the part after /tracking/ is the receipt, and its %2F is decoded to a slash before it
    // reaches the field and the request.
    await scan('http://127.0.0.1:8080/tracking/VKM%2F2026%2F77');
    expect(screen.queryByTestId('scanSheet')).toBeNull();
    expect(screen.getByTestId('receiptInput').props.value).toBe('VKM/2026/77');
    expect(r.requests.map((q) => q.body)).toEqual([{ tracking_number: 'VKM/2026/77' }]);

    fireEvent.press(screen.getByTestId('scanButton'));
    await scan('VKM-1002');
    // Still one request: the first grant is remembered, so the second scan opens the camera
    // without an answer from the test.
    expect(r.asked).toHaveLength(1);
    expect(r.requests.map((q) => q.body.tracking_number)).toEqual(['VKM/2026/77', 'VKM-1002']);
  });

  it('says how to allow the camera after a refusal, and asks again at the next scan', async () => {
    const r = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('scanButton'));
    await answerCamera(r, 'denied');
    expect(screen.queryByTestId('scanSheet')).toBeNull();
    expect(r.services.banners).toEqual([
      {
        title: 'Camera not allowed',
        message:
          "To scan a receipt, allow the camera for Vandrel Kel-mora in your phone's Settings, under Apps, then Permissions",
      },
    ]);
    fireEvent.press(screen.getByTestId('scanButton'));
    // A refusal is not remembered, unlike a grant, so the next press asks again.
    expect(r.asked).toHaveLength(2);
    expect(r.requests).toHaveLength(0);
  });

  // Each code is refused for its content, after the camera has opened and read it. The long one
  // has 101 characters, one over the limit named in its message.
  it.each([
    [
      'a link to another site',
      'https://evil.example/tracking/VKM-1',
      'This code is not a receipt number or tracking link',
    ],
    [
      'a Wi-Fi code',
      'WIFI:S:Duka;T:WPA;P:x;;',
      'This code is not a receipt number or tracking link',
    ],
    ['a blank code', '   ', 'This code is not a receipt number or tracking link'],
    [
      'a receipt too long',
      'A'.repeat(101),
      'The receipt number in this code is longer than 100 characters',
    ],
  ])('refuses %s with a banner and looks nothing up', async (_name, text, message) => {
    const r = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('scanButton'));
    await answerCamera(r, 'granted');
    await scan(text);
    expect(messages(r)).toEqual([message]);
    expect(r.services.banners[0]).toMatchObject({ title: 'Error', position: 'bottom' });
    expect(r.requests).toHaveLength(0);
    // A refused code leaves the field untouched as well.
    expect(screen.getByTestId('receiptInput').props.value).toBe('');
  });

  it('closes the camera on request, and reports one that fails to start', async () => {
    const r = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('scanButton'));
    await answerCamera(r, 'granted');
    await waitFor(() => expect(screen.getByTestId('scanSheet')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Close the camera' }));
    expect(screen.queryByTestId('scanSheet')).toBeNull();

    // Closing keeps the grant, so the camera opens again with no second answer.
    fireEvent.press(screen.getByTestId('scanButton'));
    await waitFor(() => expect(screen.getByTestId('scanSheet')).toBeOnTheScreen());
    await act(async () => mockCamera.props!.onError('Camera in use by another app'));
    expect(screen.queryByTestId('scanSheet')).toBeNull();
    expect(messages(r)).toEqual(['The camera could not be started: Camera in use by another app']);
  });

  it('offers no scan action where the device cannot scan', async () => {
    // Overrides the default scanner's answer, as the given members are spread last.
    setUp({ isAvailable: async () => false });
    await settle();
    expect(screen.queryByTestId('scanButton')).toBeNull();
    expect(screen.getByTestId('goButton')).toBeOnTheScreen();
  });
});
