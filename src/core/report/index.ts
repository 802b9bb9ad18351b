export type { Block, BoxStyle, ReportImage, TextStyle } from './blocks';
export { buildPdfItemBox, DescriptionNotTextError } from './build-pdf-item-box';
export { buildPdfTimelineStep } from './build-pdf-timeline-step';
export { buildReportContent, firstEntry } from './build-report-content';
export {
  composeReport,
  type ComposedReport,
  type LogoSource,
  type ReportInput,
} from './compose-report';
export { BlockTooTallError, flowBlocks, type PlacedBlock } from './flow-blocks';
export { PageSetup, usableHeight, usableWidth } from './page-setup';
export { reportFileName } from './report-file-name';
