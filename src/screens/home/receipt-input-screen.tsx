import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useReducer, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ParcelController } from '../../core/parcels/parcel-controller';
import { PARCEL_RESULT, type RootStackParamList } from '../../navigation/routes';
import { rememberLookup } from '../../state/consignments';
import { usePlatform } from '../../state/platform-services';
import { RememberedConsignments } from './consignments/remembered-consignments';
import { BackgroundPicture } from './receipt-input/background-picture';
import { SearchBox } from './receipt-input/search-box';
import { useSlideIn } from './receipt-input/use-slide-in';
import { useStillShown } from './receipt-input/use-still-shown';
import { t } from '../../i18n/i18n';

const GAP_ABOVE_BOX = 150;
const BOX_HEIGHT = 60;

// The controller is a shared service object, not React state: the screen sets its flag and
// notifies, as every listener of it expects.
function setLoading(controller: ParcelController, loading: boolean) {
  controller.isLoading = loading;
  controller.update();
}

/** The home body: one search box over the background picture. */
export function ReceiptInputScreen() {
  const services = usePlatform();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Looked up once: this first lookup is what builds the tracking services.
  const [parcelController] = useState(() => services.registry.find(ParcelController));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => parcelController.addListener(redraw), [parcelController]);
  const [receipt, setReceipt] = useState('');
  const slide = useSlideIn(services.afterNextFrame);
  const [blockHeight, setBlockHeight] = useState(GAP_ABOVE_BOX + BOX_HEIGHT);
  // A lookup can outlive the screen (the user backs out of "/") or end while another page
  // is over it (the business cards); its result page then never opens.
  const stillShown = useStillShown();

  const changeText = (text: string) => {
    setReceipt(text);
    parcelController.update();
  };

  const submitSearch = async (text: string) => {
    const receiptNumber = text.trim();
    if (receiptNumber.length === 0) {
      services.banner.show({
        title: t('common.error'),
        message: t('receipt.empty'),
        position: 'bottom',
        margin: 12,
        radius: 12,
        backgroundColor: 0xffe53935,
        textColor: 0xffffffff,
      });
      return;
    }
    setLoading(parcelController, true);
    let found = false;
    try {
      found = await parcelController.submitReceiptNumber(receiptNumber);
    } finally {
      setLoading(parcelController, false);
    }
    if (found && parcelController.parcelData.length > 0) {
      rememberLookup(services, receiptNumber, parcelController.parcelData);
    }
    if (!found || !stillShown()) return;
    const state = navigation.getState();
    if (state.routes[state.index]?.name === PARCEL_RESULT) return;
    navigation.push(PARCEL_RESULT, {
      parcelData: parcelController.parcelData,
      receipt: receiptNumber,
    });
  };

  // A remembered row runs the lookup exactly as "Go" does, with its receipt in the field.
  const lookUpReceipt = (receipt: string) => {
    changeText(receipt);
    void submitSearch(receipt);
  };

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, blockHeight] });
  return (
    <View style={styles.screen}>
      <BackgroundPicture />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          testID="searchBlock"
          onLayout={(e) => setBlockHeight(e.nativeEvent.layout.height)}
          style={{ transform: [{ translateY }] }}
        >
          <View style={{ height: GAP_ABOVE_BOX }} />
          <SearchBox
            text={receipt}
            isLoading={parcelController.isLoading}
            onChangeText={changeText}
            onClear={() => changeText('')}
            onGo={() => void submitSearch(receipt)}
            onSubmit={(text) => void submitSearch(text)}
          />
        </Animated.View>
        <RememberedConsignments
          blockHeight={blockHeight}
          translateY={translateY}
          onOpen={lookUpReceipt}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 16 },
});
