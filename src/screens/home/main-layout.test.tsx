/*
 * Renders the layout with the real receipt screen as its body and checks the tabs and the
 * zero-height banner. The help hook is mocked, so Contact is judged by the number that reaches
 * `mockShowHelpModal`, while Home and Business Card are judged by the navigator's routes. Home is
 * expected to stay selected after the other tabs are used.
 */
import { StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '../../test-utils/render';
import { BUSINESS_CARDS, HOME_ROUTE } from '../../navigation/routes';
import { MainLayout } from './main-layout';
import { renderHome } from '../../test-utils/receipt-input-harness';
import { ReceiptInputScreen } from './receipt-input-screen';

jest.mock('../../components/native-driver', () => ({ useNativeDriver: false }));

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outside variables only if
 * their names begin with `mock`. The variable is read when help is requested, by which time it is
 * set.
 */
const mockShowHelpModal = jest.fn();
jest.mock('./help-sheet/use-help-modal', () => ({
  useHelpModal: (phoneNumber: string) => ({
    showHelpModal: () => mockShowHelpModal(phoneNumber),
    element: null,
  }),
}));

const setUp = () =>
  renderHome(() => <MainLayout phoneNumber="255777123456" body={<ReceiptInputScreen />} />);
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  jest.useFakeTimers();
  mockShowHelpModal.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('MainLayout', () => {
  it('gives the banner no room and keeps "Home" selected', () => {
    setUp();
    const hidden = { includeHiddenElements: true };
    expect(StyleSheet.flatten(screen.getByTestId('bannerSlot', hidden).props.style).height).toBe(0);
    expect(
      StyleSheet.flatten(screen.getByTestId('responsiveBanner', hidden).props.style).height,
    ).toBe(0);
    // Built but unseen, so screen readers pass over it too.
    expect(screen.queryByTestId('responsiveBanner')).toBeNull();
    expect(tab('Home')).toBeSelected();
    expect(tab('Contact')).not.toBeSelected();
    fireEvent.press(tab('Contact'));
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText('Business Card')).toBeOnTheScreen();
  });

  it('changes nothing on "Home" while "/" is current; the typed text survives', () => {
    const r = setUp();
    fireEvent.changeText(screen.getByTestId('receiptInput'), 'VK-77');
    // Keys are compared rather than names: replacing home with home would leave the same name
    // under a new key, and the fresh screen would lose the typed text.
    const before = r.routes().map((route) => route.key);
    fireEvent.press(tab('Home'));
    expect(r.routes().map((route) => route.key)).toEqual(before);
    expect(screen.getByTestId('receiptInput').props.value).toBe('VK-77');
  });

  it('opens the help sheet with the support number each time "Contact" is tapped', () => {
    setUp();
    fireEvent.press(tab('Contact'));
    fireEvent.press(tab('Contact'));
    expect(mockShowHelpModal.mock.calls).toEqual([['255777123456'], ['255777123456']]);
  });

  it('pushes one business cards page above the layout', () => {
    const r = setUp();
    fireEvent.press(tab('Business Card'));
    expect(r.routes().map((route) => route.name)).toEqual([HOME_ROUTE, BUSINESS_CARDS]);
    expect(screen.getByText('Cards page')).toBeOnTheScreen();
    act(() => r.navigationRef.goBack());
    expect(r.routes().map((route) => route.name)).toEqual([HOME_ROUTE]);
    expect(tab('Home')).toBeSelected();
  });
});
