/*
 * Renders the result screen with chosen safe-area insets and checks the two paddings that keep its
 * content clear of the system bars: above the top bar and below the list.
 */
import { StyleSheet } from 'react-native';

import { screen } from '../../../test-utils/render';
import { entries, renderResultScreen } from '../../../test-utils/result-screen-harness';

jest.mock('../../../components/native-driver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Edge to edge, the screen is drawn under a 24 dp status bar and a 48 dp three-button bar.
const bars = { top: 24, left: 0, right: 0, bottom: 48 };

describe('the result screen under the system bars', () => {
  // The top padding equals the top inset. The list's end adds 16 to the bottom inset: 48 + 16 = 64
  // with the navigation bar, 0 + 16 = 16 without.
  it.each([
    ['a three-button navigation bar', bars, 24, 64],
    ['no system bars', { top: 0, left: 0, right: 0, bottom: 0 }, 0, 16],
  ])('with %s keeps its top bar and the end of its list clear', async (_name, insets, top, end) => {
    await renderResultScreen({ parcelData: entries('[{"receipt":"VK-1"}]') }, { insets });
    const list = screen.getByTestId('resultBody');
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(end);
    expect(StyleSheet.flatten(screen.getByTestId('resultTopBar').props.style).paddingTop).toBe(top);
  });
});
