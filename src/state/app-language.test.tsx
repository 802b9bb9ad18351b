/*
 * Mounts the whole app over fake services and checks which language its texts appear in. Each test
 * starts the app with a list of phone languages, then reads the screen and the languages passed to
 * showDocumentLanguage. The device helper can swap that list while the app is mounted, which takes
 * a change through useAppLanguage into a redraw. The translator is one shared instance, so it is
 * put back to English after each test.
 */
import { render } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { init } from '../core/registry/dependencies';
import { i18n } from '../i18n/i18n';
import { MyApp } from '../my-app';
import { act, fakeServices, fireEvent, screen } from '../test-utils/render';

jest.mock('../components/native-driver', () => ({ useNativeDriver: false }));

/** The phone's language list, changeable while the app runs. */
function deviceLanguages(initial: string[]) {
  // The snapshot getter returns this same array until change replaces it. useSyncExternalStore
  // compares snapshots by identity, so a new array on each read would redraw without end.
  let tags = initial;
  const listeners = new Set<() => void>();
  return {
    change(next: string[]) {
      tags = next;
      listeners.forEach((l) => l());
    },
    useDeviceLanguages: () =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => tags,
      ),
  };
}

async function startApp(tags: string[]) {
  const device = deviceLanguages(tags);
  const documentLanguages: string[] = [];
  const services = fakeServices({
    languages: {
      useDeviceLanguages: device.useDeviceLanguages,
      showDocumentLanguage: (language) => documentLanguages.push(language),
    },
  });
  // Runs before the render because the home route asks the registry for its controller in its
  // first state.
  await init(services.registry, {
    loadPreferences: async () => ({ getString: () => undefined }),
    apiClient: {
      appBaseUrl: services.settings.baseUrl,
      transport: () => Promise.reject(new Error('no network in tests')),
    },
    banner: services.banner,
    afterNextFrame: services.afterNextFrame,
  });
  render(
    <MyApp
      services={services}
      safeAreaMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    />,
  );
  // The navigator waits for the link the app was opened with before it draws.
  await act(async () => undefined);
  // Timers due within 4000 ms fire here, inside act, so whatever they set is drawn before a test
  // reads the screen.
  act(() => {
    jest.advanceTimersByTime(4000);
  });
  return { device, services, documentLanguages };
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

describe('the app language', () => {
  it('is Kiswahili from the first frame on a Kiswahili phone, banners included', async () => {
    const { services, documentLanguages } = await startApp(['sw-TZ', 'en-GB']);
    expect(screen.getByPlaceholderText('Weka namba ya risiti')).toBeOnTheScreen();
    expect(screen.getByText('Mwanzo')).toBeOnTheScreen();
    expect(screen.getByText('Kadi ya biashara')).toBeOnTheScreen();
    // The effect depends on the language and the source; neither changes after the mount, so it
    // reports once.
    expect(documentLanguages).toEqual(['sw']);

    fireEvent.press(screen.getByRole('button', { name: 'Tafuta' }));
    expect(services.banners.at(-1)).toMatchObject({
      title: 'Hitilafu',
      message: 'Tafadhali weka namba ya risiti',
    });
  });

  it('follows a change of the phone’s languages while it runs', async () => {
    const { device, documentLanguages } = await startApp(['en-US']);
    expect(screen.getByPlaceholderText('Enter Receipt Number')).toBeOnTheScreen();

    act(() => device.change(['sw-KE']));
    expect(screen.getByPlaceholderText('Weka namba ya risiti')).toBeOnTheScreen();
    expect(screen.getByText('Wasiliana')).toBeOnTheScreen();

    // No French texts are offered, so languageFor falls back to English and the third report is
    // "en" again.
    act(() => device.change(['fr-FR']));
    expect(screen.getByText('Contact')).toBeOnTheScreen();
    expect(documentLanguages).toEqual(['en', 'sw', 'en']);
  });
});
