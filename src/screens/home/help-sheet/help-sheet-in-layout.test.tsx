/*
 * Opens the help sheet from its tab and closes it by its scrim, checking that the layout beneath
 * is hidden from assistive tech in between and given back afterwards.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen } from '../../../test-utils/render';
import { MainLayout } from '../main-layout';
import { renderHome } from '../../../test-utils/receipt-input-harness';

// With fake timers the 1000 ms steps below run past the sheet's 250 ms entry and 200 ms exit
// without a real wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The modal flag hides the layout only for iOS-style readers; Android's needs the layout itself hidden.
const layoutHidden = () =>
  screen.getByTestId('layoutContent', { includeHiddenElements: true }).props
    .importantForAccessibility === 'no-hide-descendants';

describe('help sheet over the main layout', () => {
  it('keeps the layout from screen readers for as long as the sheet is shown', async () => {
    renderHome(() => <MainLayout phoneNumber="255777123456" body={<Text>Body</Text>} />);
    expect(layoutHidden()).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('help-sheet')).toBeOnTheScreen();
    expect(layoutHidden()).toBe(true);

    fireEvent.press(screen.getByTestId('help-sheet-scrim'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Hidden elements are included because a closing sheet is already aria-hidden while still
    // mounted; a plain query would miss it and pass too early.
    expect(screen.queryByTestId('help-sheet', { includeHiddenElements: true })).toBeNull();
    expect(layoutHidden()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Business Card' })).toBeOnTheScreen();
  });
});
