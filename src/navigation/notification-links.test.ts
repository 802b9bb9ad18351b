/*
 * Checks how withNotificationLinks joins the system's links with those of tapped notices, and when
 * a tap is forgotten. The platform module is replaced by functions over the shared tapped object,
 * while systemLinks builds a fresh system source for each call. Tests set tapped.last for a
 * starting link, or call the recorded listeners to imitate links that arrive while the app runs.
 */
import type { LinkSource } from '../core/ports/link-source';
import { withNotificationLinks } from './notification-links';

// As the native side keeps it: the last tap stays until it is cleared.
const tapped: { last?: string; listeners: ((url: string) => void)[] } = { listeners: [] };

// These functions read tapped when called, so a test can change it after the module under test is
// imported.
jest.mock('../platform/notification-responses', () => ({
  lastTappedUrl: () => tapped.last,
  forgetLastTapped: () => {
    tapped.last = undefined;
  },
  onTappedUrl: (listener: (url: string) => void) => {
    tapped.listeners.push(listener);
    return () => {
      tapped.listeners = tapped.listeners.filter((l) => l !== listener);
    };
  },
}));

/**
 * Returns the listeners beside the source, so a test can send a system link itself and see whether
 * unsubscribing emptied the list.
 */
function systemLinks(initial: string | null) {
  const listeners: ((url: string) => void)[] = [];
  const source: LinkSource = {
    prefixes: ['vandrelkelmora://'],
    initialUrl: async () => initial,
    subscribe: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { source, listeners };
}

// tapped outlives a single test, so a tap or listener left behind would leak into the next one.
beforeEach(() => {
  tapped.last = undefined;
  tapped.listeners = [];
});

describe('links of tapped notices', () => {
  it.each([
    [
      'the system link first',
      'vandrelkelmora://tracking/A',
      'vandrelkelmora://tracking/B',
      'vandrelkelmora://tracking/A',
    ],
    [
      'the tapped notice without one',
      null,
      'vandrelkelmora://tracking/B',
      'vandrelkelmora://tracking/B',
    ],
    ['nothing without either', null, undefined, null],
  ])('starts with %s', async (_, system, notice, expected) => {
    tapped.last = notice;
    // The notice is consulted when the system link resolves to null; with no notice either, the
    // undefined last tap comes out as null.
    expect(await withNotificationLinks(systemLinks(system).source).initialUrl()).toBe(expected);
  });

  it('opens the tapped notice once: a recreated app starts without it', async () => {
    tapped.last = 'vandrelkelmora://tracking/B';
    const first = withNotificationLinks(systemLinks(null).source);
    expect(await first.initialUrl()).toBe('vandrelkelmora://tracking/B');
    // The second wrapper reads the same tapped object, which the first initialUrl call has already
    // cleared.
    const recreated = withNotificationLinks(systemLinks(null).source);
    expect(await recreated.initialUrl()).toBeNull();
  });

  it('keeps a tapped notice the system link won over, for the notice is not opened', async () => {
    tapped.last = 'vandrelkelmora://tracking/B';
    // A system link short-circuits the fallback, so the code that reads and clears the last tap
    // does not run.
    await withNotificationLinks(systemLinks('vandrelkelmora://tracking/A').source).initialUrl();
    expect(tapped.last).toBe('vandrelkelmora://tracking/B');
  });

  it('forgets a notice tapped while the app runs once it is handed on', () => {
    const heard: string[] = [];
    withNotificationLinks(systemLinks(null).source).subscribe((url) => heard.push(url));
    // The tap is both stored and announced, as the native side would do; without the clearing, a
    // later start would open it again.
    tapped.last = 'vandrelkelmora://tracking/C';
    tapped.listeners[0]!('vandrelkelmora://tracking/C');
    expect(heard).toEqual(['vandrelkelmora://tracking/C']);
    expect(tapped.last).toBeUndefined();
  });

  it('hands on the links of both while the app runs, and stops both', () => {
    const system = systemLinks(null);
    const heard: string[] = [];
    const stop = withNotificationLinks(system.source).subscribe((url) => heard.push(url));
    system.listeners[0]!('vandrelkelmora://tracking/A');
    // The escaped slashes must arrive unchanged, since the joined source passes addresses on
    // without decoding them.
    tapped.listeners[0]!('vandrelkelmora://tracking/VKM%2F2026%2F77');
    expect(heard).toEqual([
      'vandrelkelmora://tracking/A',
      'vandrelkelmora://tracking/VKM%2F2026%2F77',
    ]);
    // The one returned function has to end both subscriptions, so both lists are checked.
    stop();
    expect(system.listeners).toEqual([]);
    expect(tapped.listeners).toEqual([]);
  });
});
