/*
 * Drives the business card screen inside a real native stack, with fake services for permissions,
 * temporary directory, downloader, gallery and banners. controlledSave holds the permission,
 * download and gallery answers back, so a test can stop a save between two steps and look at the
 * layer, its text and the calls made so far. Tests that care about the outcome alone use adapters
 * that answer at once. Held answers are settled inside act, so the screen is up to date before the
 * next assertion, and the recorded banners tell how a save ended.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { DownloadProgressListener } from '../../core/ports/downloader';
import type { PermissionStatus, SavePermissionStatuses } from '../../core/ports/permissions';
import { BUSINESS_CARDS, HOME_ROUTE, type RootStackParamList } from '../../navigation/routes';
import { act, fakeServices, fireEvent, renderWithServices, screen } from '../../test-utils/render';
import { BusinessCardScreen } from './business-card-screen';
import { ringArc } from './progress-ring';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void };

/**
 * A promise settled from outside, which lets a test decide when an adapter answers.
 */
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a Promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const BASE = 'http://127.0.0.1:8080/';
/**
 * Base address plus the imagePath of the first card entry.
 */
const VANDREL_URL = `${BASE}assets/cards/vandrel.jpeg`;
/**
 * The fake temporary directory, a slash, and the entry's fileName, joined as downloadImage does
 * it.
 */
const VANDREL_PATH = '/tmp/fake/vandrel_card.jpg';

/**
 * The three answers go by position: storage, photos, manageExternalStorage.
 */
function statuses(
  storage: PermissionStatus,
  photos: PermissionStatus,
  manageExternalStorage: PermissionStatus,
): SavePermissionStatuses {
  return { storage, photos, manageExternalStorage };
}

/** Adapters the test answers step by step. */
function controlledSave() {
  const permission = deferred<SavePermissionStatuses>();
  const download = deferred<void>();
  const save = deferred<void>();
  // Does nothing until the download starts and hands over the screen's listener; a report made
  // earlier would be lost.
  let onProgress: DownloadProgressListener = () => undefined;
  // Adapter names in the order they were called, so a test can prove that no step starts early.
  const calls: string[] = [];
  const services = fakeServices({
    permissions: {
      requestSavePermissions: jest.fn(() => {
        calls.push('permission');
        return permission.promise;
      }),
    },
    tempDirectory: jest.fn(async () => {
      calls.push('tempDirectory');
      return '/tmp/fake';
    }),
    downloader: {
      download: jest.fn((_url: string, _path: string, listener: DownloadProgressListener) => {
        calls.push('download');
        onProgress = listener;
        return download.promise;
      }),
    },
    gallery: {
      saveImage: jest.fn(() => {
        calls.push('gallery');
        return save.promise;
      }),
    },
  });
  // Plays a progress report from the downloader; act applies the state change before the next
  // assertion.
  const report = (received: number, total: number) => act(() => onProgress(received, total));
  return { services, permission, download, save, calls, report };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets a test navigate from outside the components, both to open the screen and to leave it.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function FakeHome() {
  return <Text>Open cards</Text>;
}

/** The screen pushed over a home page, so that going back can close it. */
async function renderScreen(services = fakeServices()) {
  // The tree brings its own NavigationContainer, tied to navigationRef, so the helper is told to
  // add no navigation.
  renderWithServices(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE} component={FakeHome} />
        <Stack.Screen name={BUSINESS_CARDS} component={BusinessCardScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  // Home is the initial route, so the cards screen is pushed above it and has something to go back
  // to.
  await act(async () => navigationRef.navigate(BUSINESS_CARDS));
}

/**
 * Lets pending promise steps run under act without settling any held answer.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const saveButton = (title: string) => screen.getByLabelText(`Save ${title}`);
/**
 * A query, not a get: it gives null when the layer is down, which the tests assert.
 */
const layer = () => screen.queryByTestId('download-progress-layer');
const lastBanner = (services: { banners: { title: string; message: string }[] }) =>
  services.banners.at(-1);

describe('BusinessCardScreen', () => {
  it('shows both cards in order under the top bar', async () => {
    await renderScreen();
    expect(screen.getByText('Business Cards')).toBeOnTheScreen();
    // The `$` leaves out the top bar's "Business Cards", which ends in an s.
    const titles = screen.getAllByText(/Business Card$/).map((t) => t.props.children);
    expect(titles).toEqual(['Vandrel Business Card', 'Guangzhou Business Card']);
    expect(screen.getAllByText('Save')).toHaveLength(2);
    expect(layer()).toBeNull();
  });

  it('asks first, then downloads with progress, then saves, then reports success', async () => {
    const run = controlledSave();
    await renderScreen(run.services);
    // Opening the screen asks for nothing; the permission request waits for a press.
    expect(run.calls).toEqual([]);

    fireEvent.press(saveButton('Vandrel Business Card'));
    await flush();
    expect(run.calls).toEqual(['permission']);
    // The layer goes up after the grant, so it must not yet cover the screen while the system
    // prompt is open.
    expect(layer()).toBeNull();

    // Storage is denied here, yet the photos grant is enough: requestPermission looks for one
    // granted answer among the three.
    await act(async () => run.permission.resolve(statuses('denied', 'granted', 'unavailable')));
    expect(run.calls).toEqual(['permission', 'tempDirectory', 'download']);
    expect(run.services.downloader.download).toHaveBeenCalledWith(
      VANDREL_URL,
      VANDREL_PATH,
      expect.any(Function),
    );
    expect(layer()).toBeOnTheScreen();
    expect(screen.getByText('Starting download...')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();

    // 512 / 2048 = 0.25, shown as 25%; the first known share also replaces the spinner with the
    // arc.
    run.report(512, 2048);
    expect(screen.getByText('Downloading... 25%')).toBeOnTheScreen();
    // A quarter of the image fills a quarter of the ring: the dash is the arc's length and the gap
    // a full circumference.
    const { arc, circumference } = ringArc(0.25);
    expect(arc).toBeCloseTo(circumference / 4);
    expect(screen.getByTestId('progress-arc').props.strokeDasharray).toEqual([arc, circumference]);
    expect(screen.queryByTestId('progress-spinner')).toBeNull();

    // 2047 / 2048 is about 0.9995, which rounds to 100% although one byte is still to come.
    run.report(2047, 2048);
    expect(screen.getByText('Downloading... 100%')).toBeOnTheScreen();

    await act(async () => run.download.resolve());
    expect(run.services.gallery.saveImage).toHaveBeenCalledWith(VANDREL_PATH);
    // Still covered while the gallery copies the file.
    expect(screen.getByText('Downloading... 100%')).toBeOnTheScreen();
    // No success is claimed until the gallery has the file.
    expect(run.services.banners).toEqual([]);

    await act(async () => run.save.resolve());
    expect(layer()).toBeNull();
    expect(run.services.banners).toEqual([
      {
        title: '✅ Success',
        message: 'Image saved to Gallery!',
        backgroundColor: 0xff4caf50,
        textColor: 0xffffffff,
      },
    ]);
  });

  it('keeps the spinner and "Starting download..." while the total is unknown', async () => {
    const run = controlledSave();
    await renderScreen(run.services);
    fireEvent.press(saveButton('Guangzhou Business Card'));
    await act(async () => run.permission.resolve(statuses('granted', 'denied', 'denied')));
    // A total of -1 means the size is unknown; no share can be worked out, so the progress stays
    // at 0 however many bytes arrive.
    run.report(700, -1);
    run.report(5000, -1);
    expect(screen.getByText('Starting download...')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-spinner')).toBeOnTheScreen();
    // Dividing by such a total would show up here as a NaN or a senseless percentage.
    expect(screen.queryByText(/NaN|Downloading/)).toBeNull();
  });

  it('hides everything beneath the layer while it is up', async () => {
    const run = controlledSave();
    await renderScreen(run.services);
    fireEvent.press(saveButton('Vandrel Business Card'));
    await act(async () => run.permission.resolve(statuses('granted', 'granted', 'unavailable')));
    // Queries pass over elements hidden from accessibility, so null here means hidden, not
    // removed.
    expect(screen.queryByLabelText('Save Guangzhou Business Card')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // By claiming the touch, the layer keeps taps from reaching the buttons beneath it.
    expect(layer()?.props.onStartShouldSetResponder()).toBe(true);
    // Android screen readers ignore the layer's modal flag; the content itself must be hidden.
    const content = () =>
      screen.getByTestId('business-card-content', { includeHiddenElements: true });
    expect(content().props.importantForAccessibility).toBe('no-hide-descendants');
    await act(async () => run.download.resolve());
    await act(async () => run.save.resolve());
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(content().props.importantForAccessibility).toBe('auto');
  });

  it('refuses a second save while the first still waits for permission', async () => {
    const run = controlledSave();
    await renderScreen(run.services);
    // The permission is never answered, so isDownloading is still false and no layer blocks the
    // taps. The saving ref alone stops the second and third press, and it covers both cards, not
    // just the one being saved.
    fireEvent.press(saveButton('Vandrel Business Card'));
    fireEvent.press(saveButton('Vandrel Business Card'));
    fireEvent.press(saveButton('Guangzhou Business Card'));
    await flush();
    expect(run.services.permissions.requestSavePermissions).toHaveBeenCalledTimes(1);
  });

  // One grant per row, each in a different field, so dropping a field from the check in
  // requestPermission would fail its row.
  it.each([
    ['storage access', statuses('granted', 'denied', 'unavailable')],
    ['photo library access', statuses('unavailable', 'granted', 'unavailable')],
    ['managing all files', statuses('denied', 'denied', 'granted')],
  ])('goes ahead when only %s is granted', async (_name, answer) => {
    const services = fakeServices({
      permissions: { requestSavePermissions: async () => answer },
      downloader: { download: jest.fn(async () => undefined) },
    });
    await renderScreen(services);
    fireEvent.press(saveButton('Vandrel Business Card'));
    await flush();
    expect(services.downloader.download).toHaveBeenCalledTimes(1);
    expect(lastBanner(services)?.title).toBe('✅ Success');
  });

  // Blocked and unavailable count like denied: without a single granted answer the save ends
  // before any file work.
  it.each([
    ['all denied', statuses('denied', 'denied', 'denied')],
    ['blocked and unavailable', statuses('blocked', 'blocked', 'unavailable')],
  ])('stops with the red banner when %s', async (_name, answer) => {
    const permission = deferred<SavePermissionStatuses>();
    const services = fakeServices({
      permissions: { requestSavePermissions: () => permission.promise },
      tempDirectory: jest.fn(async () => '/tmp/fake'),
      downloader: { download: jest.fn(async () => undefined) },
    });
    await renderScreen(services);
    fireEvent.press(saveButton('Vandrel Business Card'));
    await act(async () => permission.resolve(answer));
    expect(layer()).toBeNull();
    // The early return comes before the temporary directory is asked for.
    expect(services.tempDirectory).not.toHaveBeenCalled();
    expect(services.downloader.download).not.toHaveBeenCalled();
    expect(services.banners).toEqual([
      {
        title: '❌ Permission Denied',
        message: 'Storage permission is required.',
        backgroundColor: 0xfff44336,
        textColor: 0xffffffff,
      },
    ]);
  });

  // Each row names the step that fails and the error text, which must appear in the banner
  // unchanged.
  it.each([
    ['a 404', 'download', 'HTTP status 404 Not Found'],
    ['a cut connection', 'download', 'terminated'],
    ['a failed permission request', 'permission', 'Permission request failed'],
    ['a missing temporary directory', 'tempDirectory', 'The temporary directory is missing'],
    ['a gallery refusal', 'gallery', 'Missing WRITE_EXTERNAL_STORAGE permission'],
  ])('reports %s with the orange banner and lowers the layer', async (_name, step, text) => {
    const run = controlledSave();
    // controlledSave holds no answer back for this step, so the adapter itself is replaced before
    // the screen renders.
    if (step === 'tempDirectory') {
      run.services.tempDirectory = jest.fn(() => Promise.reject(new Error(text)));
    }
    await renderScreen(run.services);
    fireEvent.press(saveButton('Vandrel Business Card'));
    // The steps are settled in the order a save reaches them. After an early failure the later
    // answers go unused, since the save has already ended in its catch block.
    await act(async () => {
      if (step === 'permission') run.permission.reject(new Error(text));
      else run.permission.resolve(statuses('granted', 'granted', 'unavailable'));
    });
    await act(async () => {
      if (step === 'download') run.download.reject(new Error(text));
      else run.download.resolve();
    });
    await act(async () => {
      // In the other rows the gallery is never reached, so its answer can stay pending.
      if (step === 'gallery') run.save.reject(new Error(text));
    });
    expect(layer()).toBeNull();
    expect(run.services.banners).toEqual([
      {
        title: '⚠️ Failed',
        message: `Could not download image: ${text}`,
        backgroundColor: 0xffff9800,
        textColor: 0xffffffff,
      },
    ]);
    // A gallery refusal is the one failure that comes after saveImage was called.
    if (step !== 'gallery') expect(run.services.gallery.saveImage).not.toHaveBeenCalled();
  });

  it('shows the broken-image symbol for an image that cannot load, and still saves it', async () => {
    const services = fakeServices({ downloader: { download: jest.fn(async () => undefined) } });
    await renderScreen(services);
    expect(screen.queryByTestId('broken-image')).toBeNull();
    // Plays the image's own load error, as there is no real image loading in the test.
    fireEvent(screen.getByLabelText('Vandrel Business Card'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    // The symbol stays an image to screen readers, under a name that tells what went wrong.
    const symbol = screen.getByRole('image', { name: 'Vandrel Business Card could not be loaded' });
    expect(symbol).toBe(screen.getByTestId('broken-image'));
    expect(symbol.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 100 })]),
    );
    // The other card keeps its image.
    expect(screen.getByLabelText('Guangzhou Business Card')).toBeOnTheScreen();

    // Showing and saving are separate: the save downloads from the URL again, so a failed picture
    // does not stop it.
    fireEvent.press(saveButton('Vandrel Business Card'));
    await flush();
    expect(services.downloader.download).toHaveBeenCalledWith(
      VANDREL_URL,
      VANDREL_PATH,
      expect.any(Function),
    );
    expect(lastBanner(services)?.title).toBe('✅ Success');
  });

  it('writes the same file and hands it to the gallery again on a second save', async () => {
    const services = fakeServices({
      downloader: { download: jest.fn(async () => undefined) },
      gallery: { saveImage: jest.fn(async () => undefined) },
    });
    await renderScreen(services);
    // The flush lets the first save end and clear the saving ref; without it the second press
    // would be ignored.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(saveButton('Vandrel Business Card'));
      await flush();
    }
    // The second argument of download is the target path. It is the same both times, so the second
    // save writes over the first file.
    const paths = jest.mocked(services.downloader.download).mock.calls.map((c) => c[1]);
    expect(paths).toEqual([VANDREL_PATH, VANDREL_PATH]);
    expect(services.gallery.saveImage).toHaveBeenCalledTimes(2);
    expect(services.banners.map((b) => b.title)).toEqual(['✅ Success', '✅ Success']);
  });

  it('lets a save outlive the screen without touching it, and still reports the outcome', async () => {
    // React reports its complaints through console.error, so a silent spy at the end means the
    // closed screen caused none.
    const errors = jest.spyOn(console, 'error');
    const run = controlledSave();
    await renderScreen(run.services);
    fireEvent.press(saveButton('Vandrel Business Card'));
    await act(async () => run.permission.resolve(statuses('granted', 'granted', 'unavailable')));
    // A report while the screen is still open, to compare with the one sent after it has closed.
    run.report(100, 2048);

    // The layer takes taps, so the way out is the system back.
    act(() => navigationRef.goBack());
    // Waits for home to show, so the screen is gone before the save goes on.
    expect(await screen.findByText('Open cards')).toBeOnTheScreen();
    expect(screen.queryByText('Business Cards')).toBeNull();

    // From here the mounted ref is false: onScreen drops the progress and layer updates, but the
    // download and the gallery step carry on. The banner is not wrapped in onScreen, so the
    // outcome is still shown.
    run.report(2048, 2048);
    await act(async () => run.download.resolve());
    await act(async () => run.save.resolve());
    expect(run.services.gallery.saveImage).toHaveBeenCalledWith(VANDREL_PATH);
    expect(lastBanner(run.services)?.title).toBe('✅ Success');
    expect(errors).not.toHaveBeenCalled();
    // Puts the real console.error back for the tests that follow.
    errors.mockRestore();
  });

  // With no save running the layer is down, so the Back control can be reached, unlike in the test
  // above.
  it('goes back with the top bar control', async () => {
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Open cards')).toBeOnTheScreen();
    expect(screen.queryByText('Business Cards')).toBeNull();
  });
});
