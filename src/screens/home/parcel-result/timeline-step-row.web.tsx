import type { ReactElement } from 'react';

import { type DomLook, textLook, viewLook } from '../../../components/dom-look.web';
import { glyphText } from '../../../components/material-glyph';
import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import type { TimelineStepData } from '../../../core/timeline';
import { fixedText } from './fixed-text';
import { type StepRow, stepRows, stepSentence } from './step-rows';
import {
  STEP_GLYPHS,
  STEP_ICON_LABELS,
  statusColor,
  stepGlyphs as glyphs,
  stepStyles as styles,
} from './timeline-step-styles';

// The elements, classes and styles react-native-web makes of the phone's step, drawn as plain
// DOM: its Views and Texts are each a few components deep (see item-card.web.tsx).
const look = {
  row: viewLook(styles.row),
  leftColumn: viewLook(styles.leftColumn),
  connector: viewLook(styles.connector),
  card: viewLook(styles.card),
  title: textLook(styles.title),
  done: textLook(glyphs.done, false),
  notDone: textLook(glyphs.notDone, false),
  check: textLook(glyphs.check, false),
  infoRow: viewLook(styles.infoRow),
  label: textLook(styles.label),
  value: viewLook(styles.value),
  text: textLook(undefined),
  statusDone: textLook([styles.status, statusColor(true)]),
  statusInProgress: textLook([styles.status, statusColor(false)]),
  readerOnly: textLook(styles.readerOnly),
};

const text = (l: DomLook, content: string, extra?: object) => (
  <div dir="auto" {...l} {...extra}>
    {content}
  </div>
);

function infoRow(row: StepRow): ReactElement {
  return (
    <div key={row.label} {...look.infoRow} data-testid={`infoRow-${row.label}`}>
      {text(look.label, row.label)}
      <div {...look.value}>
        {text(look.text, row.value)}
        {row.showCheck
          ? text(look.check, glyphText.check, {
              role: 'img',
              'aria-label': fixedText('timeline.confirmed'),
              'data-testid': `check-${row.label}`,
            })
          : null}
      </div>
    </div>
  );
}

/**
 * One step: its icon (a green check once done), the connector under it, and its card. A browser
 * reads a group's label and then its children again: here the sentence is hidden text and the
 * drawn parts are hidden from the reader instead.
 */
export function timelineStepRow(
  step: TimelineStepData,
  entry: ParcelEntry,
  index: number,
  isLast: boolean,
): ReactElement {
  const rows = stepRows(step, entry);
  const icon = step.isCompleted
    ? text(look.done, glyphText['check-circle'], {
        role: 'img',
        'aria-label': fixedText('common.done'),
        'data-testid': `stepIcon-${index}`,
      })
    : text(look.notDone, glyphText[STEP_GLYPHS[step.icon]], {
        role: 'img',
        'aria-label': fixedText(STEP_ICON_LABELS[step.icon]),
        'data-testid': `stepIcon-${index}`,
      });
  return (
    <div key={index} role="group" {...look.row} data-testid={`timelineStep-${index}`}>
      <div aria-hidden {...look.leftColumn}>
        {icon}
        {isLast ? null : <div {...look.connector} data-testid="timelineConnector" />}
      </div>
      <div aria-hidden {...look.card}>
        {text(look.title, step.locationName)}
        {rows.map(infoRow)}
        {text(step.isCompleted ? look.statusDone : look.statusInProgress, step.statusText)}
      </div>
      {text(look.readerOnly, stepSentence(step, rows), {
        'data-testid': `stepSentence-${index}`,
      })}
    </div>
  );
}
