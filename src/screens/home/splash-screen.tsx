import { type RouteProp, useNavigation, useRoute, useTheme } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import { CircularProgress } from '../../components/circular-progress';
import { useNativeDriver } from '../../components/native-driver';
import { packagedImages } from '../../components/packaged-images';
import { useScreenFocus } from '../../components/use-screen-focus';
import { AppColors, cssColor, withOpacity } from '../../config/colors';
import { useScreenDimensions } from '../../config/dimensions';
import { APP_TITLE } from '../../config/app-theme';
import { type RootStackParamList, SPLASH_ROUTE } from '../../navigation/routes';
import { takeOverStaticSplash, useStaticSplashGone } from '../../platform/static-splash';
import { usePlatform } from '../../state/platform-services';
import { useTranslation } from '../../state/translation';
import { releaseLaunchScreen } from '../../platform/launch-screen';
import { splashShownForMs } from '../../platform/splash-clock';
import { openHome, preloadHome } from './splash/open-home';

export const SPLASH_DELAY_MS = 4000;
const BOB_MS = 2000;
const BOB_HEIGHT = 20;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** What is left of the splash's 4 s after it has been shown for `shownForMs`. */
export const splashTimeLeftMs = (shownForMs: number) =>
  Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - shownForMs));

/**
 * Opens "/" once, with the link the app opened with, while the splash is still the current page:
 * a link that came meanwhile has opened "/" (and maybe a result) already. The 4 s count from the
 * first splash picture on screen (the launch picture, the page's static copy), not from here.
 */
function useMoveOnOnce(navigation: Navigation) {
  const link = useRoute<RouteProp<RootStackParamList, typeof SPLASH_ROUTE>>().params?.link;
  useEffect(() => {
    const timer = setTimeout(() => {
      const state = navigation.getState();
      if (state.routes[state.index]?.name === SPLASH_ROUTE) openHome(navigation, link);
    }, splashTimeLeftMs(splashShownForMs()));
    // The splash stays mounted beneath "/", so this runs once per app start.
    return () => clearTimeout(timer);
    // The link is the one of this start; a later one goes to "/" directly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
}

/**
 * Rises 20 px over 2 s, sinks over 2 s, while the screen is seen. Covered by "/" (or still by
 * the page's static copy), it rests in its place instead of ticking on every frame, and starts
 * from there when seen.
 */
function useBobbing(shown: boolean): Animated.AnimatedInterpolation<number> {
  const [controller] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return undefined;
    const step = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: BOB_MS,
        easing: easeInOut,
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      controller.setValue(0);
    };
  }, [controller, shown]);
  return controller.interpolate({ inputRange: [0, 1], outputRange: [0, -BOB_HEIGHT] });
}

export function SplashScreen() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useTheme();
  const Dimensions = useScreenDimensions();
  useMoveOnOnce(navigation);
  const { afterNextFrame } = usePlatform();
  useEffect(() => preloadHome(navigation, afterNextFrame), [afterNextFrame, navigation]);
  const shown = useScreenFocus();
  const seen = useStaticSplashGone();
  const lift = useBobbing(shown && seen);
  // The page's static splash stays on top until the logo here is drawn, or this screen is left
  // or removed before that: the copy must never stay over another page.
  useEffect(() => {
    if (!shown) takeOverStaticSplash();
    return takeOverStaticSplash;
  }, [shown]);
  const logo = packagedImages.logo;
  const mainColor = cssColor(AppColors.mainColor);
  const { t } = useTranslation();

  return (
    // The native launch picture, on this same background, stays up until this first layout.
    <View
      style={[styles.body, { backgroundColor: colors.background }]}
      onLayout={releaseLaunchScreen}
      testID="splashBody"
    >
      <View
        style={[
          styles.topCircle,
          { backgroundColor: cssColor(withOpacity(AppColors.textGreen, 0.2)) },
        ]}
      />
      <View
        style={[
          styles.bottomCircle,
          { backgroundColor: cssColor(withOpacity(AppColors.mainColor, 0.2)) },
        ]}
      />
      <View style={styles.column}>
        <Animated.View testID="splashLogo" style={{ transform: [{ translateY: lift }] }}>
          <Image
            source={logo.source}
            accessibilityLabel={t('splash.logo', { app: APP_TITLE })}
            resizeMode="contain"
            onLoad={takeOverStaticSplash}
            onError={takeOverStaticSplash}
            // Both sides given: the browser would otherwise take the picture's own height.
            style={{
              width: Dimensions.width150,
              height: (Dimensions.width150 * logo.height) / logo.width,
            }}
          />
        </Animated.View>
        <View style={{ height: Dimensions.height20 }} />
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: mainColor, fontSize: Dimensions.font18 + 6 }]}
        >
          {APP_TITLE}
        </Text>
        <View style={{ height: Dimensions.height30 }} />
        <CircularProgress
          color={cssColor(AppColors.textColor3)}
          strokeWidth={4}
          testID="splashProgress"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  topCircle: {
    position: 'absolute',
    left: -50,
    top: -50,
    width: 200,
    height: 200,
    borderRadius: 100,
  },
  bottomCircle: {
    position: 'absolute',
    right: -70,
    bottom: -70,
    width: 250,
    height: 250,
    borderRadius: 125,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700' },
});
