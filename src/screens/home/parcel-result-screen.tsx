import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParcelEntry } from '../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../core/timeline';
import { textForm } from '../../core/values';
import type { PARCEL_RESULT, RootStackParamList } from '../../navigation/routes';
import { fixedText } from './parcel-result/fixed-text';
import { buildItemCards, buildItemsSection } from './parcel-result/items-section';
import { OfflineNotice } from './parcel-result/offline-notice';
import { QrButton, ShareLinkButton } from './parcel-result/link-buttons';
import { buildOverviewCard } from './parcel-result/overview-card';
import { ReportButton } from './parcel-result/report-button';
import { ResultColors } from './parcel-result/result-colors';
import { ResultBody, ResultPage, SectionGap } from './parcel-result/result-frame';
import { ResultTopBar } from './parcel-result/result-top-bar';
import { buildTimeline } from './parcel-result/timeline-section';
import { useFirstFrameDone } from './parcel-result/use-first-frame-done';
import { useGeneratePdf } from './parcel-result/use-generate-pdf';
import { useLanguage } from './parcel-result/use-language';
import { useParcelResultScreenState } from './parcel-result/use-parcel-result-state';
import { useQrSheet } from './parcel-result/use-qr-sheet';
import { useShareLink } from './parcel-result/use-share-link';

export type { ParcelResultScreenState } from './parcel-result/use-parcel-result-state';

// Item cards that fill a tall phone's first screen below the overview (a 915 px one shows 7).
export const FIRST_SCREEN_CARDS = 8;

type Props = NativeStackScreenProps<RootStackParamList, typeof PARCEL_RESULT>;

// The parts as memoised components, given the language their texts are in: the second drawing
// adds the later cards and leaves everything drawn before alone.
type Texts = { language: string };
const Overview = memo(function Overview(props: { entry: ParcelEntry } & Texts) {
  return buildOverviewCard(props.entry);
});
const Timeline = memo(function Timeline(
  props: { steps: readonly TimelineStepData[]; entry: ParcelEntry } & Texts,
) {
  return buildTimeline(props.steps, props.entry);
});
const FirstCards = memo(function FirstCards(props: { entries: readonly ParcelEntry[] } & Texts) {
  return buildItemCards(props.entries.slice(0, FIRST_SCREEN_CARDS));
});
const LaterCards = memo(function LaterCards(props: { entries: readonly ParcelEntry[] } & Texts) {
  return buildItemCards(props.entries.slice(FIRST_SCREEN_CARDS), FIRST_SCREEN_CARDS);
});
function Items(props: { entries: readonly ParcelEntry[]; complete: boolean } & Texts) {
  const { entries, language } = props;
  return buildItemsSection(
    <FirstCards entries={entries} language={language} />,
    props.complete ? <LaterCards entries={entries} language={language} /> : null,
  );
}

/** The outcome of a lookup: overview, items and the shipment timeline, kept fresh by the status check. */
export function ParcelResultScreen({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { parcelData, receipt, keptAt: keptAtStart } = route.params;
  const language = useLanguage();
  const { latestParcelData, steps, keptAt } = useParcelResultScreenState(
    parcelData,
    receipt,
    keptAtStart,
    language,
  );
  const { generatePdf, isPreparing } = useGeneratePdf();
  // The first frame draws the whole result but the item cards past the first screen, which
  // follow right after it beneath the fold: the screen appears sooner and looks the same.
  const later = latestParcelData.length > FIRST_SCREEN_CARDS;
  const complete = useFirstFrameDone(later);
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const first = latestParcelData[0];
  // The receipt the page was opened for, as its address and the status check use it.
  const linkReceipt = (receipt ?? textForm(parcelData[0]?.receipt)).trim();
  const shareLink = useShareLink(linkReceipt);
  const qrSheet = useQrSheet(linkReceipt);
  const title = fixedText('result.title');
  if (first === undefined) {
    return (
      <View style={styles.page}>
        <ResultTopBar title={title} centerTitle={false} onBack={onBack} />
        <View style={styles.emptyBody} role="main">
          <Text style={styles.empty}>{fixedText('result.noData')}</Text>
        </View>
      </View>
    );
  }

  return (
    <ResultPage covered={qrSheet.shown} sheet={qrSheet.element}>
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
      <ResultBody bottomInset={insets.bottom}>
        {keptAt !== undefined && <OfflineNotice keptAt={keptAt} />}
        <Overview entry={first} language={language} />
        <SectionGap />
        <Items entries={latestParcelData} complete={complete} language={language} />
        <SectionGap />
        <Timeline steps={steps} entry={first} language={language} />
      </ResultBody>
    </ResultPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ResultColors.page },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { color: ResultColors.red, fontSize: 18, textAlign: 'center' },
});
