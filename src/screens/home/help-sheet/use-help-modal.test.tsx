/*
 * Exercises the help and contact sheet through the real hook, mounted in a small layout over fake
 * platform services. Each test opens the sheet by pressing Contact, presses buttons by their
 * accessible names, and reads what the fakes recorded: opened addresses, banners, log lines.
 * Timers are fake, so `settle` has to run between a dismissal and a check that a sheet has
 * unmounted. Plain queries miss a covered or closing sheet, while `mounted` finds it for as long
 * as it is in the tree.
 */
import { BackHandler, Pressable, Text, View } from 'react-native';

import type { BannerRequest } from '../../../core/ports/banner';
import type { Launcher } from '../../../core/ports/launcher';
import {
  act,
  type FakeServices,
  fakeServices,
  fireEvent,
  renderWithServices,
  screen,
} from '../../../test-utils/render';
import { useHelpModal } from './use-help-modal';

const PHONE = '255777123456';
const WHATSAPP = 'https://wa.me/255777123456';

function Layout() {
  const help = useHelpModal(PHONE);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={help.showHelpModal}>
        <Text>Contact</Text>
      </Pressable>
      {help.element}
    </View>
  );
}

/**
 * Hands the resolver out beside its promise, so a test can hold an answer back and look at the
 * state in between. A promise runs its executor synchronously, so `resolve` is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets pending launches finish and the sheets' slides run to their end. */
async function settle() {
  // The async form of `act` also flushes promise callbacks, which the lazily imported sheets and
  // the awaits inside a launch depend on; the synchronous form would only move the timers.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function open(services: FakeServices) {
  renderWithServices(<Layout />, { services });
  fireEvent.press(screen.getByText('Contact'));
  await settle();
  return services;
}

const start = (launcher?: Partial<Launcher>) => {
  const services = fakeServices();
  // Overrides are spread over the fake launcher, so a test that replaces only `canOpen` keeps the
  // fake's `openExternal`, and the other way round.
  services.launcher = { ...services.launcher, ...launcher };
  return open(services);
};

// Hidden sheets drop out of these queries: one closing, or one covered by the confirmation.
const helpSheet = () => screen.queryByTestId('help-sheet');
const confirmSheet = () => screen.queryByTestId('confirm-sheet');
const mounted = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The stored number is bare digits: the tel and sms addresses put a plus in front of it, the
 * WhatsApp one does not. `word` serves as button name, as confirmation text and in "Proceed to
 * ...".
 */
const actions = [
  { word: 'Call', address: 'tel:+255777123456', failure: 'Cannot launch phone call' },
  { word: 'WhatsApp', address: WHATSAPP, failure: 'Cannot open WhatsApp' },
  { word: 'SMS', address: `sms:+${PHONE}`, failure: 'Cannot send SMS' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('help and contact sheet', () => {
  it('opens on request with its title, hint and the three buttons in order', async () => {
    await start();
    expect(helpSheet()).not.toBeNull();
    expect(screen.getByText('Need Help?')).toBeOnTheScreen();
    expect(screen.getByText("Choose how you'd like to contact us")).toBeOnTheScreen();
    // The layout's own Contact pressable has no button role, so this list holds the sheet's
    // buttons alone, in tree order.
    const words = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(words).toEqual(['Call', 'WhatsApp', 'SMS']);
  });

  describe.each(actions)('$word', ({ word, address, failure }) => {
    it('asks for confirmation with the number as stored, over the help sheet', async () => {
      await start();
      press(word);
      expect(confirmSheet()).not.toBeNull();
      expect(screen.getByText(`${word} this number:`)).toBeOnTheScreen();
      expect(screen.getByText(PHONE)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: `Proceed to ${word}` })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
      // Covered, so hidden from assistive tech, but still there beneath.
      expect(helpSheet()).toBeNull();
      expect(mounted('help-sheet')).not.toBeNull();
    });

    it('opens the address after a yes, with no banner; the help sheet stays open', async () => {
      const services = await start();
      press(word);
      press(`Proceed to ${word}`);
      await settle();
      expect(services.openedUrls).toEqual([address]);
      expect(services.banners).toEqual([]);
      expect(mounted('confirm-sheet')).toBeNull();
      expect(helpSheet()).not.toBeNull();
    });

    it('shows the failure banner over the help sheet after a no, opening nothing', async () => {
      const opened: string[] = [];
      const banners: { request: BannerRequest; help: boolean; confirm: boolean }[] = [];
      const services = fakeServices({
        launcher: {
          canOpen: async () => false,
          openExternal: async (url) => {
            opened.push(url);
          },
        },
        banner: {
          // Sheet visibility is noted at the moment `show` runs. A check after `settle` could not
          // tell whether the confirmation was still up when the banner came.
          show: (request) =>
            banners.push({ request, help: !!helpSheet(), confirm: !!confirmSheet() }),
        },
      });
      await open(services);
      press(word);
      press(`Proceed to ${word}`);
      await settle();
      // Default look at the top: no colours, position or shape given.
      expect(banners).toEqual([
        { request: { title: 'Error', message: failure }, help: true, confirm: false },
      ]);
      expect(opened).toEqual([]);
      expect(helpSheet()).not.toBeNull();
    });
  });

  it('closes the confirmation before the launch, which asks first and opens after a yes', async () => {
    const answer = deferred<boolean>();
    const calls: string[] = [];
    await start({
      canOpen: (url) => {
        calls.push(`ask ${url}`);
        return answer.promise;
      },
      openExternal: async (url) => {
        calls.push(`open ${url}`);
      },
    });
    press('SMS');
    press('Proceed to SMS');
    // The launch started without being awaited, and the sheet is already on its way out.
    expect(calls).toEqual([`ask sms:+${PHONE}`]);
    expect(confirmSheet()).toBeNull();
    // A full second passes with the answer still pending and the list of calls does not grow:
    // opening waits for `canOpen` to resolve, not for a timer or the end of the slide.
    await settle();
    expect(calls).toEqual([`ask sms:+${PHONE}`]);
    answer.resolve(true);
    await settle();
    expect(calls).toEqual([`ask sms:+${PHONE}`, `open sms:+${PHONE}`]);
  });

  it('launches once for a double tap on Proceed', async () => {
    const services = await start();
    press('Call');
    // The button is looked up once and kept, because after the first press the sheet is closing
    // and a second lookup by role would not find it. `onProceed` launches nothing once
    // `confirmOpen` is false, so the second tap adds no address.
    const proceed = screen.getByRole('button', { name: 'Proceed to Call' });
    fireEvent.press(proceed);
    fireEvent.press(proceed);
    await settle();
    expect(services.openedUrls).toEqual([`tel:+${PHONE}`]);
  });

  it.each([
    ['asking', { canOpen: () => Promise.reject(new Error('no activity')) }],
    ['opening', { openExternal: () => Promise.reject(new Error('intent refused')) }],
  ])('logs a platform error while %s and shows no banner', async (_, failing) => {
    const services = await start(failing);
    press('Call');
    press('Proceed to Call');
    await settle();
    // Nobody awaits the launch, so a rejection has to be caught inside it; the single log line
    // shows that it was. The failure banner belongs to a `canOpen` that answers false, not to one
    // that throws.
    expect(services.logLines).toHaveLength(1);
    expect(services.logLines[0]).toMatch(/^Contact launch error: (no activity|intent refused)$/);
    expect(services.banners).toEqual([]);
    expect(helpSheet()).not.toBeNull();
  });

  describe('dismissal', () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    let backHandlers: BackListener[] = [];
    // Only the newest handler is called, matching the platform's order of latest subscriber first.
    // The array is read at the time of the press, so the same function works after `beforeEach`
    // has put a new list in place.
    const back = () =>
      act(() => void backHandlers[backHandlers.length - 1]?.({} as Parameters<BackListener>[0]));
    beforeEach(() => {
      backHandlers = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        backHandlers.push(handler);
        // The hook uses nothing of the subscription but `remove`. Taking the handler out makes the
        // sheet beneath the last entry again, which is what lets a second back reach it.
        return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['Cancel', () => press('Cancel')],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-sheet-scrim'))],
      ['the back control', back],
    ])('of the confirmation by %s opens nothing and keeps the help sheet', async (_, dismiss) => {
      const services = await start();
      press('WhatsApp');
      dismiss();
      await settle();
      expect(mounted('confirm-sheet')).toBeNull();
      expect(services.openedUrls).toEqual([]);
      expect(services.banners).toEqual([]);
      expect(helpSheet()).not.toBeNull();
    });

    it('of the help sheet takes a second back once the confirmation is gone', async () => {
      await start();
      press('Call');
      // The confirmation subscribed after the help sheet, so it takes this press and the help
      // sheet stays.
      back();
      await settle();
      expect(helpSheet()).not.toBeNull();
      back();
      await settle();
      expect(mounted('help-sheet')).toBeNull();
      // The lazy sheets are loaded by now, so reopening shows the help sheet without another
      // `settle`.
      fireEvent.press(screen.getByText('Contact'));
      expect(helpSheet()).not.toBeNull();
    });

    it('of the help sheet by a tap outside closes it', async () => {
      await start();
      fireEvent.press(screen.getByTestId('help-sheet-scrim'));
      await settle();
      expect(mounted('help-sheet')).toBeNull();
    });
  });
});
