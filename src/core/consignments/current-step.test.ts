/*
 * Checks the two texts drawn from a receipt's timeline: where it stands now, and what moved
 * between two checks. Both work from the steps and marks that read derives from a single entry, so
 * the cases exercise the timeline and mark reading as well as the wording. The current text
 * depends on one state, while the change text compares the marks of an earlier state with those of
 * a later one.
 */
import { buildTimelineSteps } from '../timeline';
import { changeText } from './change-notice';
import { currentStepText } from './current-step';
import { entry, journey } from '../../test-utils/consignment-kit';
import { readMarks } from './timeline-marks';

/**
 * Steps and marks come from the same entry, as they do when a row is built, so they can't
 * disagree.
 */
function read(fields: Record<string, unknown>) {
  const e = entry(fields);
  const steps = buildTimelineSteps([e]);
  return { steps, marks: readMarks(steps, e) };
}

describe('currentStepText', () => {
  // The destination is tested first, then transit, then origin. A lone eta_loaded_status of 1
  // therefore gives the warehouse text although no earlier step is marked. The expected-arrival
  // mark takes no part in the choice, so on its own it leaves the text at the origin.
  it.each([
    ['nothing started', journey.booked, 'Guangzhou, China · In-progress'],
    ['left the origin', journey.left, 'Guangzhou, China · Already Left'],
    ['arrived at the transit point', journey.arrived, 'Transit at Mombasa, Kenya · In-progress'],
    [
      'loaded and left the transit point',
      journey.loaded,
      'Transit at Mombasa, Kenya · Loaded and left',
    ],
    ['offloaded at the destination', journey.offloaded, 'Offloaded to warehouse'],
    ['no timeline keys at all', {}, 'Origin · In-progress'],
    // Flags are independent: the furthest one decides, the way the timeline shows it.
    ['offloaded without the earlier steps', { eta_loaded_status: 1 }, 'Offloaded to warehouse'],
    [
      'arrival flag without its date (no mark)',
      { transit_at: 'Dubai', transit_status: 1 },
      'Origin · In-progress',
    ],
    [
      'an expected-arrival mark alone',
      { eta: '2026-07-20', eta_date_status: '1' },
      'Origin · In-progress',
    ],
  ])('%s', (_, fields, text) => {
    const { steps, marks } = read(fields);
    expect(currentStepText(steps, marks)).toBe(text);
  });
});

describe('changeText', () => {
  // Each row gives the state before, the state after and the text expected. Going from booked
  // straight to loaded passes several steps, yet yields one text, for the furthest.
  it.each([
    ['left', journey.booked, journey.left, 'Already Left: Guangzhou, China'],
    ['arrived', journey.left, journey.arrived, 'Arrived: Transit at Mombasa, Kenya'],
    [
      'loaded and left',
      journey.arrived,
      journey.loaded,
      'Loaded and left: Transit at Mombasa, Kenya',
    ],
    ['offloaded', journey.loaded, journey.offloaded, 'Offloaded to warehouse'],
    [
      'several steps in one check: the furthest',
      journey.booked,
      journey.loaded,
      'Loaded and left: Transit at Mombasa, Kenya',
    ],
    [
      'expected arrival confirmed',
      journey.left,
      { ...journey.left, eta_date_status: 1 },
      'Expected Arrival confirmed: 2026-12-29',
    ],
  ])('%s', (_, before, after, text) => {
    const next = read(after);
    expect(changeText(read(before).marks, next.marks, next.steps)).toBe(text);
  });

  // Marks are compared, not entries: a new leaving date alters the entry but no mark. A mark that
  // disappears, as from loaded back to arrived, is not announced either.
  it.each([
    ['no change', journey.arrived, journey.arrived],
    ['a date changed but no mark', journey.left, { ...journey.left, leaving_date: '2026-11-25' }],
    ['a mark taken away', journey.loaded, journey.arrived],
    ['a flag without its date', journey.left, { ...journey.left, transit_status: 1 }],
  ])('nothing to tell for %s', (_, before, after) => {
    const next = read(after);
    expect(changeText(read(before).marks, next.marks, next.steps)).toBeUndefined();
  });
});
