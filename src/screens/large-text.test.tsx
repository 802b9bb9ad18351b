/*
 * Shows the app's pages, sheets and notices at the largest text setting and checks that no text in
 * the rendered tree is kept from growing. A check covers only what is drawn at that moment, so it
 * is repeated after each sheet or confirmation opens. Before it, the tests assert that the content
 * in question is on screen; otherwise a page that failed to draw it could pass unnoticed. The text
 * setting is put in place before a test and undone after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { bannerNotice } from '../components/notice/banner-notice';
import { messageBarNotice } from '../components/notice/message-bar-notice';
import { createNoticeCenter } from '../components/notice/notice-center';
import { NoticeHost } from '../components/notice/notice-host';
import type { BannerRequest } from '../core/ports/banner';
import { BUSINESS_CARDS, type RootStackParamList } from '../navigation/routes';
import { entry, journey } from '../test-utils/consignment-kit';
import { largestTextPhone, textsThatCannotGrow } from '../test-utils/large-text';
import { renderHome } from '../test-utils/receipt-input-harness';
import { act, fakeServices, fireEvent, renderWithServices, screen } from '../test-utils/render';
import { entries, renderResultScreen } from '../test-utils/result-screen-harness';
import { BusinessCardScreen } from './business-card/business-card-screen';
import { MainLayout } from './home/main-layout';
import { ReceiptInputScreen } from './home/receipt-input-screen';

jest.mock('../components/native-driver', () => ({ useNativeDriver: false }));

/**
 * Set anew before each test, so that the undo belongs to the setting just made.
 */
let restore: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restore = largestTextPhone();
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // The async form lets promises settle between timers, so work that waits for a promise and
    // then sets another timer can finish within this second.
    await jest.advanceTimersByTimeAsync(1000);
  });

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the texts
 * that cannot grow.
 */
const expectAllTextsGrow = () => expect(textsThatCannotGrow(screen.toJSON())).toEqual([]);

/**
 * One parcel as JSON text, not as an object: the caller joins such texts with commas inside
 * brackets. Only the lot number in the description differs, so the items share one receipt and one
 * journey.
 */
function item(index: number) {
  return `{"receipt":"VKM/2026/77","destination":"Zanzibar, Tanzania","eta":"2027-01-08",
    "description":"Ceramic floor tiles 60x60 (lot ${index})","quantity":22,"unit":"box",
    "cbm":1.0,"weight":444,"location_name":"Foshan, China","loaded_date":"2026-12-01",
    "leaving_date":"2026-12-04","leaving_status":1,"transit_at":"Colombo, Sri Lanka",
    "transit_date":"2026-12-19","transit_status":1,"transit_loaded_status":0,
    "eta_loaded_status":0,"eta_date_status":1}`;
}

describe('at font scale 2 every text can grow', () => {
  it('home with three remembered rows, the bottom bar, the help sheet and a confirmation', async () => {
    const services = fakeServices();
    // Remembered before home is rendered, so the three rows are there for its first drawing.
    for (const receipt of ['VKM-1001', 'VKM/2026/77', 'VKM-1004']) {
      services.consignments.remember(receipt, [entry(journey.loaded)]);
    }
    renderHome(
      () => <MainLayout phoneNumber="255777123456" body={<ReceiptInputScreen />} />,
      services,
    );
    await settle();
    fireEvent.changeText(screen.getByTestId('receiptInput'), 'VKM/2026/77');
    // The typed number equals only one of the three receipts, yet all three rows are expected to
    // stay listed.
    expect(screen.getAllByTestId(/^consignmentRow-/)).toHaveLength(3);
    expectAllTextsGrow();

    fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
    await settle();
    expect(screen.getByText('Need Help?')).toBeOnTheScreen();
    expectAllTextsGrow();
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await settle();
    expect(screen.getByText('Proceed to WhatsApp')).toBeOnTheScreen();
    expectAllTextsGrow();
  });

  it('a 40-item result with its overview, timeline and QR sheet', async () => {
    // Lots run from 1 to 40, since the index starts at 0.
    const list = Array.from({ length: 40 }, (_, i) => item(i + 1)).join(',');
    await renderResultScreen({ parcelData: entries(`[${list}]`), receipt: 'VKM/2026/77' });
    // All 40 cards must be in the tree at once; a list that drew only the first few would leave
    // the others unchecked.
    expect(screen.getAllByTestId(/^itemCard-/)).toHaveLength(40);
    expect(screen.getByTestId('timelineStep-2')).toBeOnTheScreen();
    expectAllTextsGrow();
    // The sheet's texts are not checked until it is open, hence the second check below.
    fireEvent.press(screen.getByTestId('qrButton'));
    await settle();
    expect(screen.getByTestId('qrReceipt')).toBeOnTheScreen();
    expectAllTextsGrow();
  });

  it('the business cards', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    renderWithServices(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={BUSINESS_CARDS} component={BusinessCardScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    await settle();
    expect(screen.getByText('Guangzhou Business Card')).toBeOnTheScreen();
    expectAllTextsGrow();
  });

  it('a banner and the bottom message bar', async () => {
    // Two separate centers, one for each look, so the banner and the bar can be up together and
    // one check covers both.
    const banners = createNoticeCenter<BannerRequest>();
    const bar = createNoticeCenter<string>();
    renderWithServices(
      <>
        <NoticeHost source={banners} look={bannerNotice} />
        <NoticeHost source={bar} look={messageBarNotice} />
      </>,
      { navigation: false },
    );
    // The hosts are already mounted when the notices are sent, and act lets the resulting drawing
    // finish before time moves on.
    act(() => {
      banners.show({ title: 'Error', message: 'Please enter a receipt number' });
      bar.show('PDF generation error: the report could not be written to the phone');
    });
    // A shorter wait than settle's second: both notices have to be still up when the texts are
    // read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(screen.getByTestId('messageBar')).toBeOnTheScreen();
    expectAllTextsGrow();
  });
});
