/*
 * Assembles the report as a flat list of top-level blocks: centred header, rule, overview box, one
 * box per entry, then one box per timeline step. The first entry plays a special part: it fills
 * the overview and decides the done marks of the steps. The flat list matters because pages are
 * filled block by block, so each item or step can move to a new page on its own.
 */
import type { ParcelEntry } from '../parcels/parcel-entry';
import {
  isArrivingDateDone,
  isExpectedArrivalDone,
  isOffloadedDateDone,
  type TimelineStepData,
} from '../timeline';
import { isAbsent, textForm } from '../values';
import { box, column, gap, text, type Block, type ReportImage } from './blocks';
import { ReportColors } from './report-colors';
import { buildPdfItemBox } from './build-pdf-item-box';
import { buildPdfTimelineStep } from './build-pdf-timeline-step';
import { BoxStyles, TextStyles } from './report-styles';
import { t } from '../../i18n/i18n';

/**
 * Kept out of the translations, so the name reads the same in each language.
 */
export const COMPANY_NAME = 'Vandrel Kel-Mora Trading Company Limited';

/** Thrown for an empty list, the way reading its first element fails. */
export function firstEntry(entries: readonly ParcelEntry[]): ParcelEntry {
  // Checking the element instead of the length also narrows the type, so callers get a ParcelEntry
  // without undefined.
  const entry = entries[0];
  if (entry === undefined) {
    throw new RangeError(`Index out of range: no element at index 0 of a list of length 0`);
  }
  return entry;
}

function overviewBox(header: ParcelEntry): Block {
  // Only the eta has a visible fallback; an absent receipt or destination leaves its label with
  // nothing after it.
  const eta = isAbsent(header.eta) ? t('result.notAvailable') : textForm(header.eta);
  return box(
    column([
      text(t('report.receipt', { receipt: textForm(header.receipt) }), TextStyles.receiptLine),
      gap(6),
      text(
        t('result.destination', { destination: textForm(header.destination) }),
        TextStyles.overviewLine,
      ),
      gap(6),
      text('CHINA --> ZANZIBAR, TANZANIA', TextStyles.overviewLine),
      gap(6),
      text(t('result.eta', { eta }), TextStyles.overviewLine),
    ]),
    BoxStyles.overview,
  );
}

/** The blocks of the report's one section, top to bottom; pages are filled from these. */
export function buildReportContent(
  logoImage: ReportImage,
  entries: readonly ParcelEntry[],
  steps: readonly TimelineStepData[],
): Block[] {
  // Taken before anything is built, so an empty list throws here instead of giving a report
  // without an overview. The same header is passed with each step below, whichever entries follow.
  const header = firstEntry(entries);
  return [
    column(
      [
        { kind: 'image', image: logoImage, maxWidth: 100, maxHeight: 100 },
        gap(8),
        text(COMPANY_NAME, TextStyles.companyName),
        gap(4),
        text(t('report.title'), TextStyles.reportTitle),
      ],
      { align: 'center', fullWidth: true },
    ),
    { kind: 'rule', height: 16, thickness: 1.5, color: ReportColors.black },
    gap(20),
    overviewBox(header),
    gap(20),
    text(t('result.items'), TextStyles.heading),
    gap(10),
    ...entries.map(buildPdfItemBox),
    gap(20),
    text(t('result.timeline'), TextStyles.heading),
    gap(10),
    ...steps.map((step) =>
      buildPdfTimelineStep(
        step,
        isArrivingDateDone(step, header),
        isExpectedArrivalDone(step, header),
        isOffloadedDateDone(step, header),
      ),
    ),
  ];
}
