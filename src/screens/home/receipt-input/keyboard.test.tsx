/*
 * Checks how the search area and a bottom banner move when the keyboard opens and closes. No real
 * layout happens in these tests, so heights are handed in as layout events and a fake keyboard
 * announces its own height; the lift is then read back from the search area's style. The layout
 * events have to come before the keyboard opens, because the expected lift is worked out from
 * them.
 */
import { StyleSheet } from 'react-native';

import { bannerNotice } from '../../../components/notice/banner-notice';
import { createNoticeCenter } from '../../../components/notice/notice-center';
import { NoticeHost } from '../../../components/notice/notice-host';
import type { BannerRequest } from '../../../core/ports/banner';
import { fakeKeyboard } from '../../../test-utils/fake-keyboard';
import { act, fireEvent, renderWithServices, screen } from '../../../test-utils/render';
import { ReceiptInputScreen } from '../receipt-input-screen';
import { renderHome } from '../../../test-utils/receipt-input-harness';
import { GAP_OVER_KEYBOARD } from './use-keyboard-lift';

// The factory requires its module inside because jest moves mocks above the imports, where an
// imported name is not yet ready.
jest.mock('../../../platform/keyboard', () => require('../../../test-utils/fake-keyboard'));
jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

beforeEach(() => {
  jest.useFakeTimers();
  fakeKeyboard.reset();
});
afterEach(() => jest.useRealTimers());

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
});

/**
 * The lift as a positive number: moving up is a negative translateY, so the sign is turned. A
 * style without a transform counts as 0.
 */
function areaLift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('searchArea').props.style) as {
    transform?: { translateY: number }[];
  };
  return style.transform ? -style.transform[0].translateY : 0;
}

// The home body of a 360 × 640 dp phone: what is left between the top bar and the bottom navigation.
function homeOn360x640(bodyHeight: number) {
  renderHome(() => <ReceiptInputScreen />);
  // The block's height of 210 is where the 105 in the expected values comes from: half of it lies
  // below the centre.
  fireEvent(screen.getByTestId('searchBlock'), 'layout', layout(210));
  fireEvent(screen.getByTestId('searchArea').parent!, 'layout', layout(bodyHeight));
}

describe('the search box and the keyboard', () => {
  // On the small phone the box ends 305 − 120 = 185 below the keyboard's top, so it rises by 185
  // plus the gap. On the tall one it ends at 400 + 105 = 505, above the keyboard's top at 800 −
  // 200 = 600, and stays put.
  it.each([
    // Centred, the box ends at 400 / 2 + 105 = 305; the keyboard leaves 400 − 280 = 120.
    ['a small phone', 400, 280, 105 + GAP_OVER_KEYBOARD + 280 - 200],
    ['a tall phone, the box already clear', 800, 200, 0],
  ])('on %s rises just enough over the open keyboard', (_name, body, keyboard, lift) => {
    homeOn360x640(body);
    expect(areaLift()).toBe(0);
    fakeKeyboard.show(keyboard);
    expect(areaLift()).toBe(lift);
    // The box's bottom edge, after the lift, is above the keyboard's top edge.
    if (lift > 0) expect(body / 2 + 105 - lift).toBeLessThanOrEqual(body - keyboard);
  });

  it('keeps its lift while a page over home leaves it no size, and after it goes', () => {
    homeOn360x640(400);
    fakeKeyboard.show(280);
    const lift = areaLift();
    expect(lift).toBeGreaterThan(0);
    // Hidden under the result page: both sizes read 0.
    fireEvent(screen.getByTestId('searchBlock'), 'layout', layout(0));
    fireEvent(screen.getByTestId('searchArea').parent!, 'layout', layout(0));
    expect(areaLift()).toBe(lift);
    fireEvent(screen.getByTestId('searchBlock'), 'layout', layout(210));
    fireEvent(screen.getByTestId('searchArea').parent!, 'layout', layout(400));
    expect(areaLift()).toBe(lift);
  });

  it('goes back to its place when the keyboard closes, and nothing moves while it is closed', () => {
    homeOn360x640(400);
    fakeKeyboard.show(280);
    expect(areaLift()).toBeGreaterThan(0);
    fakeKeyboard.hide();
    expect(areaLift()).toBe(0);
    // Checked apart from the lift, which reads 0 for a translateY of 0 as well: the closed state
    // must carry no transform.
    expect(StyleSheet.flatten(screen.getByTestId('searchArea').props.style).transform).toBe(
      undefined,
    );
  });
});

describe('a bottom banner and the keyboard', () => {
  function bannerBottom(): number {
    return StyleSheet.flatten(screen.getByTestId('banner').props.style).bottom as number;
  }

  it('stands above the open keyboard and comes back down when it closes', () => {
    const banner = createNoticeCenter<BannerRequest>();
    renderWithServices(<NoticeHost source={banner} look={bannerNotice} />, { navigation: false });
    act(() =>
      banner.show({
        title: 'Error',
        message: 'Please enter a receipt number',
        position: 'bottom',
        margin: 12,
      }),
    );
    // The resting place is measured instead of written down, so the last check holds whatever it
    // is.
    const closed = bannerBottom();
    fakeKeyboard.show(280);
    expect(bannerBottom()).toBe(280 + 12);
    fakeKeyboard.hide();
    expect(bannerBottom()).toBe(closed);
  });
});
