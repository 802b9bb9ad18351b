import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { centredColumn } from '../../components/column-width';
import { type LinkReading, MAX_LINK_RECEIPT_LENGTH } from '../../core/links/tracking-link';
import { ParcelController } from '../../core/parcels/parcel-controller';
import type { RootStackParamList } from '../../navigation/routes';
import { rememberLookup } from '../../state/consignments';
import { usePlatform } from '../../state/platform-services';
import { RememberedConsignments } from './consignments/remembered-consignments';
import { BackgroundPicture } from './receipt-input/background-picture';
import { useKeyboardLift } from './receipt-input/use-keyboard-lift';
import {
  type LookupContext,
  lookUpReceipt,
  showBottomError,
} from './receipt-input/look-up-receipt';
import { type LookupBusy, SearchBox } from './receipt-input/search-box';
import { useCodeScan } from './receipt-input/use-code-scan';
import { useSlideIn } from './receipt-input/use-slide-in';
import { useStillShown } from './receipt-input/use-still-shown';
import { useTrackingLink } from './receipt-input/use-tracking-link';
import { t } from '../../i18n/i18n';

const GAP_ABOVE_BOX = 150;
const BOX_HEIGHT = 60;

/**
 * The gap above the box. On a screen wider than high (a tablet or foldable on its side) the
 * rows below get little height, so the gap shrinks to a tenth of it; portrait keeps 150.
 */
export function gapAboveBox(window: { width: number; height: number }): number {
  return window.width > window.height
    ? Math.min(GAP_ABOVE_BOX, Math.round(window.height / 10))
    : GAP_ABOVE_BOX;
}

/** The home body: one search box over the background picture. */
export function ReceiptInputScreen() {
  const services = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Looked up once: this first lookup is what builds the tracking services.
  const [parcelController] = useState(() => services.registry.find(ParcelController));
  // Only "Go" and its spinner follow the controller; the rest of the screen does not redraw.
  const busy = useMemo<LookupBusy>(
    () => ({
      subscribe: (onChange) => parcelController.addListener(onChange),
      isLoading: () => parcelController.isLoading,
    }),
    [parcelController],
  );
  const [receipt, setReceipt] = useState('');
  const slide = useSlideIn(services.afterNextFrame);
  const gap = gapAboveBox(useWindowDimensions());
  const [blockHeight, setBlockHeight] = useState(gap + BOX_HEIGHT);
  // A lookup can outlive the screen (the user backs out of "/") or end while another page
  // is over it (the business cards); its result page then never opens.
  const stillShown = useStillShown();

  const changeText = (text: string) => {
    setReceipt(text);
    parcelController.update();
  };

  const lookup: LookupContext = {
    parcelController,
    banner: services.banner,
    navigation,
    isStillShown: stillShown,
    lacksTrackingAddress: services.settings.lacksTrackingAddress,
    // After the result page's first two frames: the store write and the rows' redraw would hold
    // up its first frame, and then the later item cards, which follow that frame.
    onFound: (receiptNumber, entries, answerText) =>
      services.afterNextFrame(() =>
        services.afterNextFrame(() => rememberLookup(services, receiptNumber, entries, answerText)),
      ),
    keptAnswer: (receiptNumber) =>
      services.consignments.list.find((c) => c.receipt === receiptNumber)?.answer,
  };
  const submitSearch = (text: string) => lookUpReceipt(lookup, text);

  // A link is typed for the customer: its receipt goes into the box, then the same lookup.
  useTrackingLink((link: LinkReading) => {
    if ('receipt' in link) {
      changeText(link.receipt);
      void submitSearch(link.receipt);
    } else if (link.refusal === 'blank') {
      changeText('');
      void submitSearch('');
    } else if (link.refusal === 'too-long') {
      showBottomError(services.banner, t('receipt.linkTooLong', { max: MAX_LINK_RECEIPT_LENGTH }));
    } else {
      showBottomError(services.banner, t('receipt.linkInvalid'));
    }
  });

  // A remembered row runs the lookup exactly as "Go" does, with its receipt in the field.
  const openRemembered = (remembered: string) => {
    changeText(remembered);
    void submitSearch(remembered);
  };

  // A scanned receipt goes into the box and is looked up, as a link's is.
  const scan = useCodeScan(openRemembered);
  // The rows keep their handler and offset while this screen redraws for its layout, so they
  // are not drawn again with it.
  const latestOpen = useRef(openRemembered);
  useLayoutEffect(() => {
    latestOpen.current = openRemembered;
  });
  const openRow = useCallback((remembered: string) => latestOpen.current(remembered), []);
  const translateY = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [0, blockHeight] }),
    [slide, blockHeight],
  );
  const { by: liftBy, screenRef, onScreenLayout } = useKeyboardLift(blockHeight);
  return (
    <View style={styles.screen} ref={screenRef} onLayout={onScreenLayout}>
      <BackgroundPicture />
      <View
        testID="searchArea"
        style={[styles.centre, liftBy > 0 && { transform: [{ translateY: -liftBy }] }]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="searchBlock"
          // Hidden under another page it has no size; the rows keep their place meanwhile.
          onLayout={(e) =>
            e.nativeEvent.layout.height > 0 && setBlockHeight(e.nativeEvent.layout.height)
          }
          style={[centredColumn, { transform: [{ translateY }] }]}
        >
          <View style={{ height: gap }} />
          <SearchBox
            text={receipt}
            busy={busy}
            onChangeText={changeText}
            onClear={() => changeText('')}
            onGo={() => void submitSearch(receipt)}
            onSubmit={(text) => void submitSearch(text)}
            onScan={scan.canScan ? scan.startScan : undefined}
          />
        </Animated.View>
        <RememberedConsignments
          blockHeight={blockHeight}
          translateY={translateY}
          onOpen={openRow}
        />
      </View>
      {scan.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 16 },
});
