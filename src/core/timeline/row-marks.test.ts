/*
 * Checks the three row marks against steps built from parsed entries. A mark needs two things: the
 * row's date on the step and a set flag on the entry. The table includes flags without dates and
 * dates with unset flags, and the last two tests pin which of the two arguments each half is read
 * from and in what order.
 */
import type { ParcelEntry } from '../parcels/parcel-entry';
import { parseJson } from '../values';
import { buildTimelineSteps } from './build-timeline-steps';
import { isArrivingDateDone, isExpectedArrivalDone, isOffloadedDateDone } from './row-marks';

const entry = (text: string) => parseJson(text) as ParcelEntry;

/** [arriving, expected arrival, offloaded] marks of each step, built and asked with the same entry. */
function marks(text: string): boolean[][] {
  // The result is one row per step and one column per mark, so [false, true, true] in third place
  // means that the destination step has its expected arrival and offloaded dates marked, but not
  // its arriving date.
  const e = entry(text);
  return buildTimelineSteps([e]).map((step) => [
    isArrivingDateDone(step, e),
    isExpectedArrivalDone(step, e),
    isOffloadedDateDone(step, e),
  ]);
}

const none = [false, false, false];

describe('row marks', () => {
  it.each([
    ['a bare entry', '{}', [none, none, none]],
    [
      'every flag set with every date',
      '{"transit_date":"d","eta":"d","eta_loaded_date":"d","transit_status":1,"eta_date_status":1,"eta_loaded_status":1}',
      [none, [true, false, false], [false, true, true]],
    ],
    ['transit_status set without a transit date', '{"transit_status":"1"}', [none, none, none]],
    [
      'transit_status unset with a transit date',
      '{"transit_date":"2024-05-01","transit_status":0}',
      [none, none, none],
    ],
    ['eta_date_status 1', '{"eta":"d","eta_date_status":1}', [none, none, [false, true, false]]],
    [
      'eta_date_status "1"',
      '{"eta":"d","eta_date_status":"1"}',
      [none, none, [false, true, false]],
    ],
    [
      'eta_date_status 1.0',
      '{"eta":"d","eta_date_status":1.0}',
      [none, none, [false, true, false]],
    ],
    ['eta_date_status true', '{"eta":"d","eta_date_status":true}', [none, none, none]],
    ['eta_date_status 1 without eta', '{"eta_date_status":1}', [none, none, none]],
    [
      'eta_loaded_status without an offloaded date',
      '{"eta_loaded_status":true}',
      [none, none, none],
    ],
    [
      'eta_loaded_status true with an offloaded date',
      '{"eta_loaded_date":"d","eta_loaded_status":true}',
      [none, none, [false, false, true]],
    ],
  ])('%s', (_name, text, expected) => {
    expect(marks(text)).toEqual(expected);
  });

  it('does not read the entry when the row is absent', () => {
    const [, transit] = buildTimelineSteps([entry('{}')]);
    // Reading any property of this proxy throws, so a plain false shows that the missing date ends
    // the check before transit_status is looked at, though it is set.
    const guarded = new Proxy(entry('{"transit_status":1}'), {
      get: () => {
        throw new Error('entry read');
      },
    });
    expect(isArrivingDateDone(transit!, guarded)).toBe(false);
  });

  it('reads the marks from the entry it is given, not the one the steps came from', () => {
    // The date sits on the step alone and the flag on the second entry alone, so the mark can be
    // true only by combining them.
    const [, , destination] = buildTimelineSteps([entry('{"eta_loaded_date":"d"}')]);
    expect(destination!.isCompleted).toBe(false);
    expect(isOffloadedDateDone(destination!, entry('{"eta_loaded_status":1}'))).toBe(true);
  });
});
