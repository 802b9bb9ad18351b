/*
 * Passes parsed entries through buildTimelineSteps and checks titles, dates, status texts and
 * completion marks. Entries are written as JSON text rather than object literals, so that numbers
 * arrive as JsonNumber with their literal, as 2.0 and 2.50 need. The tests destructure and index
 * the result, so they also depend on its order: origin, transit, destination.
 */
import type { ParcelEntry } from '../parcels/parcel-entry';
import { parseJson } from '../values';
import { buildTimelineSteps } from './build-timeline-steps';

const entry = (text: string) => parseJson(text) as ParcelEntry;

describe('buildTimelineSteps', () => {
  it('gives no steps for no entries', () => {
    expect(buildTimelineSteps([])).toEqual([]);
  });

  it('gives the fallback titles, no dates and no step done for a bare entry', () => {
    // toEqual ignores keys whose value is undefined, so the date keys that the builder sets to
    // undefined can be left out here.
    expect(buildTimelineSteps([entry('{}')])).toEqual([
      { locationName: 'Origin', icon: 'apartment', isCompleted: false, statusText: 'In-progress' },
      {
        locationName: 'Transit at ',
        icon: 'directions_boat',
        isCompleted: false,
        statusText: 'In-progress',
      },
      {
        locationName: 'Destination: Zanzibar, Tanzania',
        icon: 'store',
        isCompleted: false,
        statusText: 'In-progress',
      },
    ]);
  });

  it('fills each step with its own dates only, kept exactly as received', () => {
    const [origin, transit, destination] = buildTimelineSteps([
      entry(`{"location_name":"Guangzhou","loaded_date":"2024-04-01","leaving_date":"01/04/2024",
        "transit_at":"Dubai","transit_date":"2024-05-01","transit_loaded_date":" 2024-05-03 ",
        "eta":"2024-06-01","eta_loaded_date":"2024-06-02","destination":"Somewhere"}`),
    ]);
    expect(origin).toMatchObject({
      locationName: 'Guangzhou',
      loadedDate: '2024-04-01',
      leavingDate: '01/04/2024',
    });
    expect(transit).toMatchObject({
      locationName: 'Transit at Dubai',
      transitDate: '2024-05-01',
      transitLoadedDate: ' 2024-05-03 ',
    });
    // The entry's own destination, "Somewhere", has no effect: this title is fixed text.
    expect(destination).toMatchObject({
      locationName: 'Destination: Zanzibar, Tanzania',
      eta: '2024-06-01',
      etaLoadedDate: '2024-06-02',
    });
    // Object.keys lists a key even when its value is undefined, so this pins the exact key set:
    // the origin step may not carry a transit or eta key at all.
    expect(Object.keys(origin!).sort()).toEqual(
      ['icon', 'isCompleted', 'leavingDate', 'loadedDate', 'locationName', 'statusText'].sort(),
    );
    expect(transit!.eta).toBeUndefined();
    expect(destination!.transitDate).toBeUndefined();
  });

  it.each([
    ['"1"', 'Already Left'],
    ['1', 'Already Left'],
    ['1.0', 'Already Left'],
    ['true', 'Already Left'],
    ['0', 'In-progress'],
    ['"0"', 'In-progress'],
    ['"true"', 'In-progress'],
    ['2', 'In-progress'],
    ['"01"', 'In-progress'],
    ['null', 'In-progress'],
  ])('a leaving_status of %s gives the origin status %j', (flag, status) => {
    // The flag is spliced in as raw JSON, so '"1"' arrives as text and '1' as a number. Text must
    // match exactly, which is why "01" fails, while 1.0 passes because numbers are compared by
    // value.
    const [origin] = buildTimelineSteps([entry(`{"leaving_status":${flag}}`)]);
    expect(origin!.statusText).toBe(status);
    expect(origin!.isCompleted).toBe(status === 'Already Left');
  });

  it.each([
    ['leaving_status', [true, false, false], 'Already Left'],
    ['transit_loaded_status', [false, true, false], 'Loaded and left'],
    ['eta_loaded_status', [false, false, true], 'Offloaded to warehouse'],
  ])('%s sets its own step alone', (key, done, status) => {
    const steps = buildTimelineSteps([entry(`{"${key}":1}`)]);
    expect(steps.map((s) => s.isCompleted)).toEqual(done);
    // One element of done is true, and its index picks the step to look at: [false, true, false]
    // gives 1, the transit step.
    expect(steps[done.indexOf(true)]!.statusText).toBe(status);
  });

  it.each([
    ['{"location_name":""}', 'Origin', ''],
    ['{"location_name":42}', 'Origin', '42'],
    ['{"transit_at":7}', 'Transit', 'Transit at 7'],
    ['{"transit_at":2.50}', 'Transit', 'Transit at 2.5'],
    ['{"transit_at":null}', 'Transit', 'Transit at '],
    ['{"transit_at":true}', 'Transit', 'Transit at true'],
  ])('%s gives the %s title %j', (text, step, title) => {
    // The fallback title is for absent values, not falsy ones, so an empty location_name stays
    // empty instead of becoming "Origin".
    const steps = buildTimelineSteps([entry(text)]);
    expect(steps[step === 'Origin' ? 0 : 1]!.locationName).toBe(title);
  });

  it('shows a date that is not text in its text form', () => {
    const [origin, , destination] = buildTimelineSteps([
      entry('{"loaded_date":20240401,"eta":["a"],"eta_loaded_date":2.0}'),
    ]);
    expect(origin!.loadedDate).toBe('20240401');
    expect(destination!.eta).toBe('["a"]');
    expect(destination!.etaLoadedDate).toBe('2.0');
  });

  it('reads the first entry alone', () => {
    const first = entry('{"location_name":"A"}');
    // Every field here differs from what the first entry would give, so a value taken from the
    // wrong entry would break the equality.
    const second = entry(
      '{"location_name":"B","leaving_status":1,"transit_loaded_status":1,"eta_loaded_status":1,"eta":"x"}',
    );
    expect(buildTimelineSteps([first, second])).toEqual(buildTimelineSteps([first]));
  });
});
