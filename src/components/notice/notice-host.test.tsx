/*
 * Posts notices through a center into a mounted host and moves a fake clock to see what stands on
 * screen and when. The timed steps rest on one sum: a banner slides in for 1000 ms, stays 3000 and
 * slides out for 1000, so it is gone after 5000, while a message bar line takes 250 + 4000 + 250 =
 * 4500. The steps stop a little before or after those marks. Changing a duration in a look means
 * reworking the steps here.
 */
import { act, renderWithServices, screen } from '../../test-utils/render';
import type { BannerRequest } from '../../core/ports/banner';
import { bannerLook } from './banner-look';
import { bannerNotice } from './banner-notice';
import { messageBarNotice } from './message-bar-notice';
import { createNoticeCenter } from './notice-center';
import { NoticeHost } from './notice-host';

// The JS driver runs the slides on the fake clock; the native one would end them at once.
jest.mock('../native-driver', () => ({ useNativeDriver: false }));

const banner = (title: string, message = 'message'): BannerRequest => ({ title, message });

/**
 * act lets the end of a run, the queue's next notice and the redraw settle before the test looks
 * at the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bannerLook', () => {
  it.each<[string, BannerRequest, Partial<ReturnType<typeof bannerLook>>]>([
    [
      'the default look',
      banner('t'),
      {
        position: 'top',
        margin: { top: 0, right: 10, bottom: 0, left: 10 },
        radius: 15,
        backgroundColor: 0x339e9e9e,
        textColor: 0xff000000,
      },
    ],
    [
      'a caller margin on every side',
      { ...banner('t'), position: 'bottom', margin: 12, radius: 12, backgroundColor: 0xffe53935 },
      {
        position: 'bottom',
        margin: { top: 12, right: 12, bottom: 12, left: 12 },
        radius: 12,
        backgroundColor: 0xffe53935,
      },
    ],
  ])('%s', (_name, request, expected) => {
    expect(bannerLook(request)).toMatchObject(expected);
  });

  it('takes the theme icon colour before black, and the caller colour before both', () => {
    expect(bannerLook(banner('t'), 0xff112233).textColor).toBe(0xff112233);
    expect(bannerLook({ ...banner('t'), textColor: 0xffffffff }, 0xff112233).textColor).toBe(
      0xffffffff,
    );
  });
});

describe('NoticeHost with the banner look', () => {
  function setUp() {
    const center = createNoticeCenter<BannerRequest>();
    renderWithServices(<NoticeHost source={center} look={bannerNotice} />, { navigation: false });
    return center;
  }

  it('shows banners one after another and none stays', () => {
    const center = setUp();
    act(() => {
      center.show(banner('First'));
      center.show(banner('Second'));
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    // Slide in, stay and slide out make 5000 ms; the extra 50 takes the clock past the last frame
    // and brings up the second banner.
    advance(1000 + 3000 + 1000 + 50);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    advance(5050);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('is still up until its 3 s and both slides have passed', () => {
    const center = setUp();
    act(() => center.show(banner('Only')));
    // 4900 ms falls inside the slide out, which ends at 5000; 200 more makes 5100.
    advance(4900);
    expect(screen.getByText('Only')).toBeOnTheScreen();
    advance(200);
    expect(screen.queryByText('Only')).toBeNull();
  });

  it('drops a repeat of a banner already up, and keeps a burst short', () => {
    const center = setUp();
    act(() => {
      center.show(banner('Error', 'Please enter a receipt number'));
      center.show(banner('Error', 'Please enter a receipt number'));
    });
    // The repeat only renews the banner on screen; had it been queued, a second banner would still
    // be up here.
    advance(5050);
    expect(screen.queryByTestId('banner')).toBeNull();

    act(() => {
      // Burst 1 is shown at once and 2 to 8 wait. With room for three, 5 pushes out 2, 6 pushes
      // out 3, 7 pushes out 4 and 8 pushes out 5, which leaves 6, 7 and 8.
      for (let i = 1; i <= 8; i++) center.show(banner(`Burst ${i}`));
    });
    const seen: string[] = [];
    // Eight rounds would do even if nothing were dropped, and the break ends the loop once the
    // screen is empty.
    for (let round = 0; round < 8; round++) {
      const shown = screen.queryAllByTestId('banner');
      if (shown.length === 0) break;
      seen.push(screen.getByText(/^Burst/).props.children);
      advance(5050);
    }
    // The first one, then the latest three: nothing older than the queue can hold.
    expect(seen).toEqual(['Burst 1', 'Burst 6', 'Burst 7', 'Burst 8']);
  });

  it('drops quietly what is posted after the host has gone', () => {
    const center = createNoticeCenter<BannerRequest>();
    const { unmount } = renderWithServices(<NoticeHost source={center} look={bannerNotice} />, {
      navigation: false,
    });
    // Unmounting ends the subscription, so the center has no listener left to call.
    unmount();
    expect(() => center.show(banner('Late'))).not.toThrow();
  });
});

describe('banners in different places', () => {
  const bottom = (message: string): BannerRequest => ({
    ...banner('Error', message),
    position: 'bottom',
  });
  function setUp() {
    const center = createNoticeCenter<BannerRequest>();
    renderWithServices(<NoticeHost source={center} look={bannerNotice} />, { navigation: false });
    return center;
  }

  it.each([
    [
      'the bottom first, then the top',
      [bottom('Please enter a receipt number'), banner('Error', 'Not found')],
    ],
    [
      'the top first, then the bottom',
      [banner('Error', 'Not found'), bottom('Please enter a receipt number')],
    ],
  ])('shows the newer at once, %s', (_, [older, newer]) => {
    const center = setUp();
    act(() => center.show(older!));
    // The older banner runs from 0 to 5000 ms and the newer from 1500 to 6500. The look at 5100
    // falls between the two ends, the last one at 6600 after both.
    advance(1500);
    act(() => center.show(newer!));
    expect(screen.getByText(newer!.message)).toBeOnTheScreen();
    expect(screen.getByText(older!.message)).toBeOnTheScreen();
    // Each keeps its own time: the older leaves first.
    advance(3600);
    expect(screen.queryByText(older!.message)).toBeNull();
    expect(screen.getByText(newer!.message)).toBeOnTheScreen();
    advance(1500);
    expect(screen.queryAllByTestId('banner')).toHaveLength(0);
  });

  it('still waits in turn in the same place, losing none of the newer ones', () => {
    const center = setUp();
    act(() => {
      center.show(banner('Error', 'First'));
      center.show(banner('Error', 'Second'));
    });
    expect(screen.queryByText('Second')).toBeNull();
    advance(5050);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('keeps a message up for its whole time again when it comes again', () => {
    const center = setUp();
    act(() => center.show(banner('Error', 'Not found')));
    // 4500 ms is halfway through the slide out. The repeat starts the run again, so a further 4000
    // only reaches the start of the next slide out, and 1100 more passes its end at 5000.
    advance(4500);
    act(() => center.show(banner('Error', 'Not found')));
    advance(4000);
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    advance(1100);
    expect(screen.queryByText('Not found')).toBeNull();
  });
});

describe('NoticeHost with the message bar look', () => {
  it('shows a line at the bottom that closes by itself after 4 s', () => {
    const center = createNoticeCenter<string>();
    renderWithServices(<NoticeHost source={center} look={messageBarNotice} />, {
      navigation: false,
    });
    act(() => {
      center.show('PDF generation error: disk full');
      center.show('Second');
    });
    expect(screen.getByText('PDF generation error: disk full')).toBeOnTheScreen();
    // 4000 ms is still within the stay, which ends at 4250; 600 more makes 4600, past the end at
    // 4500, and the waiting line takes over.
    advance(4000);
    expect(screen.getByText('PDF generation error: disk full')).toBeOnTheScreen();
    advance(600);
    expect(screen.queryByText('PDF generation error: disk full')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
