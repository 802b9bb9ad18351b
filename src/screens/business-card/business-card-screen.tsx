import MaterialIcons from '../../components/material-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoveredContent } from '../../components/covered-content';
import { cssColor } from '../../config/colors';
import { usePlatform } from '../../state/platform-services';
import { CARD_ENTRIES, CardColors } from './business-card-entries';
import { useBusinessCardScreenState } from './business-card-screen-state';
import { buildCard } from './business-card-view';
import { DownloadProgressLayer } from './download-progress-layer';
import { useTranslation } from '../../state/translation';

const white = cssColor(CardColors.white);

/** The company's two business cards, each of which can be saved to the gallery. */
export function BusinessCardScreen() {
  const { settings } = usePlatform();
  const state = useBusinessCardScreenState();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      {/* The app's dark status bar icons stay: on this green they read better than white (5.1:1 to 4.1:1). */}
      {/* Under the progress layer nothing may be reached: by touch, a screen reader or Tab. */}
      <CoveredContent
        testID="business-card-content"
        style={styles.content}
        covered={state.isDownloading}
      >
        <View style={[styles.topBar, { paddingTop: insets.top }]}>
          <View style={styles.topBarRow}>
            <Text style={styles.topBarTitle} accessibilityRole="header">
              {t('cards.title')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.back')}
              hitSlop={4}
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={white} />
            </Pressable>
          </View>
        </View>
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
          testID="business-card-list"
        >
          {CARD_ENTRIES.map((card) =>
            buildCard(
              settings.baseUrl + card.imagePath,
              card.fileName,
              t(card.title),
              (url, file) => {
                void state.downloadImage(url, file);
              },
            ),
          )}
        </ScrollView>
      </CoveredContent>
      {state.isDownloading ? (
        <DownloadProgressLayer downloadProgress={state.downloadProgress} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(CardColors.page) },
  content: { flex: 1 },
  topBar: { backgroundColor: cssColor(CardColors.topBar) },
  // At least 56 high; large text wraps the title, clear of the back button, and the bar grows.
  topBarRow: { minHeight: 56, justifyContent: 'center' },
  topBarTitle: {
    marginHorizontal: 56,
    paddingVertical: 4,
    textAlign: 'center',
    color: white,
    fontSize: 20,
    fontWeight: '500',
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: 16, gap: 20 },
});
