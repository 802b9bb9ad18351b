import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoveredContent } from '../../components/covered-content';
import { BackdropBlurScope, BackdropBlurTarget } from '../../platform/backdrop-blur';
import { BUSINESS_CARDS, HOME_ROUTE, type RootStackParamList } from '../../navigation/routes';
import { useHelpModal } from './help-sheet/use-help-modal';
import { BottomNavBar } from './main-layout/bottom-nav-bar';
import { ResponsiveBanner } from './main-layout/responsive-banner';

// Zero on purpose: the banner is built but takes no room.
export const bannerHeightFactor = 0.0;

type Props = { phoneNumber: string; body: ReactNode };

/** The frame of "/": a banner slot, the body, and the bottom navigation. */
export function MainLayout(props: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const { showHelpModal, element: helpModal, shown: helpShown } = useHelpModal(props.phoneNumber);
  const bannerHeight = width * bannerHeightFactor;

  const tapped = (index: number) => {
    switch (index) {
      case 0: {
        const state = navigation.getState();
        if (state.routes[state.index]?.name !== HOME_ROUTE) navigation.replace(HOME_ROUTE);
        break;
      }
      case 1:
        showHelpModal();
        break;
      case 2:
        navigation.push(BUSINESS_CARDS);
        break;
    }
  };

  // The frame keeps its drawing while only the navigation object changes: home drawn ahead
  // beneath the splash gets the real one when it opens, and drawing the frame again then held
  // its first frame up.
  const latestTapped = useRef(tapped);
  useLayoutEffect(() => {
    latestTapped.current = tapped;
  });
  const onTap = useCallback((index: number) => latestTapped.current(index), []);
  const body = props.body;
  return useMemo(
    () => (
      // The help sheet frosts the layout; on Android that needs the layout inside a blur target.
      <BackdropBlurScope>
        <View style={styles.page}>
          <BackdropBlurTarget style={styles.page}>
            {/* Screen readers (and Tab on the web) do not stop at the help sheet's modal flag. */}
            <CoveredContent testID="layoutContent" style={styles.page} covered={helpShown}>
              <SafeAreaView edges={['top', 'left', 'right']} style={styles.page}>
                <View style={styles.page}>
                  {/* Zero high, so nothing in it is seen; screen readers skip it as well. */}
                  <View
                    testID="bannerSlot"
                    aria-hidden
                    style={[styles.slot, { height: bannerHeight }]}
                  >
                    <ResponsiveBanner height={bannerHeight} />
                  </View>
                  <View style={[StyleSheet.absoluteFill, { top: bannerHeight }]}>{body}</View>
                </View>
              </SafeAreaView>
              <BottomNavBar onTap={onTap} />
            </CoveredContent>
          </BackdropBlurTarget>
          {helpModal}
        </View>
      </BackdropBlurScope>
    ),
    [bannerHeight, body, helpModal, helpShown, onTap],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slot: { width: '100%', overflow: 'hidden' },
});
