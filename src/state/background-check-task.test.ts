/*
 * Loads the real task module over mocked platform modules and runs the check it defines, with no
 * app started. Each case sets the phone's languages, stores one receipt as already left and lets
 * the transport answer that it has arrived. The run then goes through the real check, book and
 * notifier, and its channel names and notices end up in mockPhone. That object is the state shared
 * by the mocks and the cases.
 */
import type { HttpTransport } from '../core/ports/http-transport';
import { ConsignmentBook } from '../core/consignments';
import { i18n } from '../i18n/i18n';
import type { NotificationsApi } from '../platform/create-notifier';
import { entry, journey, memoryStore } from '../test-utils/consignment-kit';

// The bundle as the system starts it for a background run after the app was killed: no screen,
// nothing rendered, only the task module. Our own adapters stand in for the phone's.
const mockPhone = {
  languages: ['en-US'] as string[],
  store: memoryStore({ '': 'token' }),
  channels: [] as { id: string; name: string | null | undefined }[],
  scheduled: [] as { title?: string | null; body?: string | null }[],
  task: undefined as undefined | (() => Promise<void>),
  answer: {} as Record<string, unknown>,
};

// Jest moves these factories above the imports and lets them use an outer variable only when its
// name starts with "mock". They touch mockPhone inside functions, which run after it has been set
// up.
jest.mock('../platform/background-scheduler', () => ({
  defineBackgroundCheck: (run: () => Promise<void>) => {
    mockPhone.task = run;
  },
  backgroundScheduler: { setEnabled: async () => undefined },
}));
jest.mock('../platform/device-languages', () => ({
  deviceLanguages: () => mockPhone.languages,
}));
jest.mock('../platform/preferences', () => ({
  loadPreferences: async () => mockPhone.store.store,
}));
jest.mock('../platform/http-transport', () => {
  const transport: HttpTransport = async () => ({
    status: 200,
    statusText: 'OK',
    headers: [['content-type', 'application/json']],
    // The answer is read on each request, so a case can set it long after the module has loaded.
    body: async () =>
      new TextEncoder().encode(JSON.stringify({ success: true, data: [mockPhone.answer] })),
  });
  return { httpTransport: transport };
});
jest.mock('../platform/notifications', () => {
  // The real notifier is built over a recording API, so the channel name and the notice text come
  // from the app's own code.
  const { createNotifier } = jest.requireActual('../platform/create-notifier');
  const api: NotificationsApi = {
    channelImportance: 3 as NotificationsApi['channelImportance'],
    setNotificationChannelAsync: async (id, channel) => {
      mockPhone.channels.push({ id, name: channel.name });
      return null;
    },
    getPermissionsAsync: async () => ({ granted: true }) as never,
    requestPermissionsAsync: async () => ({ granted: true }) as never,
    scheduleNotificationAsync: async ({ content }) => {
      mockPhone.scheduled.push({ title: content.title, body: content.body });
      return 'id';
    },
  };
  return { notifier: createNotifier(api, 'android') };
});

// A require keeps its place while imports are hoisted. Loading the module here calls
// defineBackgroundCheck, which fills mockPhone.task.
require('./background-check-task');

/**
 * Starts each case with a new store holding one unfinished receipt. The flush is awaited so that
 * the row is stored before the task opens a book of its own over the same store.
 */
async function rememberLeft(receipt: string) {
  mockPhone.store = memoryStore({ '': 'token' });
  const book = new ConsignmentBook({ store: mockPhone.store.store, log: () => undefined });
  book.remember(receipt, [entry(journey.left)]);
  await book.flush();
}

afterEach(() => {
  mockPhone.channels = [];
  mockPhone.scheduled = [];
  void i18n.changeLanguage('en');
});

describe('a background run without the app', () => {
  it.each([
    [['sw-TZ'], 'Taarifa za mizigo', 'Imefika: '],
    [['sw-KE', 'en-GB'], 'Taarifa za mizigo', 'Imefika: '],
    [['fr-FR', 'sw-TZ'], 'Taarifa za mizigo', 'Imefika: '],
    [['en-US'], 'Consignment updates', 'Arrived: '],
    [['de-DE'], 'Consignment updates', 'Arrived: '],
  ])(
    'on a phone set to %j names the channel %j and tells the change in its language',
    async (languages, channel, opening) => {
      // The texts start in English, as a fresh runtime's do.
      await i18n.changeLanguage('en');
      mockPhone.languages = languages;
      await rememberLeft('VKM-1002');
      mockPhone.answer = journey.arrived;
      expect(mockPhone.task).toBeDefined();
      // startFollowing was not called, so live gives undefined and the run takes the headless
      // path.
      await mockPhone.task?.();
      expect(mockPhone.channels.map((c) => c.name)).toEqual([channel]);
      expect(mockPhone.scheduled).toEqual([
        { title: 'VKM-1002', body: expect.stringMatching(new RegExp(`^${opening}`)) },
      ]);
    },
  );
});
