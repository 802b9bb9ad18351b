import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { centredColumn } from '../../components/column-width';
import { CoveredContent } from '../../components/covered-content';
import { textForm } from '../../core/values';
import type { PARCEL_RESULT, RootStackParamList } from '../../navigation/routes';
import { buildItemsSection } from './parcel-result/items-section';
import { OfflineNotice } from './parcel-result/offline-notice';
import { QrButton, ShareLinkButton } from './parcel-result/link-buttons';
import { buildOverviewCard } from './parcel-result/overview-card';
import { ReportButton } from './parcel-result/report-button';
import { ResultColors } from './parcel-result/result-colors';
import { ResultTopBar } from './parcel-result/result-top-bar';
import { buildTimeline } from './parcel-result/timeline-section';
import { useFirstFrameDone } from './parcel-result/use-first-frame-done';
import { useGeneratePdf } from './parcel-result/use-generate-pdf';
import { useParcelResultScreenState } from './parcel-result/use-parcel-result-state';
import { useQrSheet } from './parcel-result/use-qr-sheet';
import { useShareLink } from './parcel-result/use-share-link';
import { useTranslation } from '../../state/translation';

export type { ParcelResultScreenState } from './parcel-result/use-parcel-result-state';

// Item cards that fill a tall phone's first screen below the overview (a 915 px one shows 7).
export const FIRST_SCREEN_CARDS = 8;

type Props = NativeStackScreenProps<RootStackParamList, typeof PARCEL_RESULT>;

/** The outcome of a lookup: overview, items and the shipment timeline, kept fresh by the status check. */
export function ParcelResultScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { parcelData, receipt, keptAt: keptAtStart } = route.params;
  const { latestParcelData, steps, keptAt } = useParcelResultScreenState(
    parcelData,
    receipt,
    keptAtStart,
  );
  const { generatePdf, isPreparing } = useGeneratePdf();
  // The first frame draws what the first screen shows; the rest of the cards and the timeline
  // follow right after it, so the screen appears sooner and looks the same once complete.
  const complete = useFirstFrameDone();
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const first = latestParcelData[0];
  // The receipt the page was opened for, as its address and the status check use it.
  const linkReceipt = (receipt ?? textForm(parcelData[0]?.receipt)).trim();
  const shareLink = useShareLink(linkReceipt);
  const qrSheet = useQrSheet(linkReceipt);
  const { t } = useTranslation();
  const title = t('result.title');

  if (first === undefined) {
    return (
      <View style={styles.page}>
        <ResultTopBar title={title} centerTitle={false} onBack={onBack} />
        <View style={styles.emptyBody} role="main">
          <Text style={styles.empty}>{t('result.noData')}</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <CoveredContent testID="resultContent" style={styles.page} covered={qrSheet.shown}>
        <ResultTopBar
          title={title}
          centerTitle
          onBack={onBack}
          action={
            <>
              {linkReceipt !== '' ? (
                <>
                  <ShareLinkButton onPress={shareLink} />
                  <QrButton onPress={qrSheet.show} />
                </>
              ) : null}
              <ReportButton
                isPreparing={isPreparing}
                onPress={() => generatePdf(latestParcelData, steps)}
              />
            </>
          }
        />
        {/* Edge to edge, the list runs under the navigation bar: its end stays clear of it. */}
        <ScrollView
          contentContainerStyle={[
            styles.body,
            centredColumn,
            { paddingBottom: 16 + insets.bottom },
          ]}
          testID="resultBody"
          role="main"
          // A keyboard reaches a long result through the scroller itself: nothing in it takes focus.
          focusable
        >
          {keptAt !== undefined && <OfflineNotice keptAt={keptAt} />}
          {buildOverviewCard(first)}
          <View style={styles.gap} />
          {buildItemsSection(
            complete ? latestParcelData : latestParcelData.slice(0, FIRST_SCREEN_CARDS),
          )}
          {complete ? (
            <>
              <View style={styles.gap} />
              {buildTimeline(steps, first)}
            </>
          ) : null}
        </ScrollView>
      </CoveredContent>
      {qrSheet.element}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ResultColors.page },
  body: { padding: 16 },
  gap: { height: 20 },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: ResultColors.red, fontSize: 18, textAlign: 'center' },
});
