/*
 * Pins the wording, order and styling of the report's blocks before any page layout or PDF is
 * involved. Entries are written as JSON strings, turned into blocks, and flattened by `textsOf`
 * into a list of texts with their styles, which the cases compare. The first suite covers the
 * header, overview and item boxes; the second takes a step box alone with explicit flags, then
 * checks the flags worked out from the first entry. Expected lines are in English, so that
 * language must be active.
 */
import { buildTimelineSteps, type TimelineStepData } from '../timeline';
import { buildPdfItemBox, DescriptionNotTextError } from './build-pdf-item-box';
import { buildPdfTimelineStep } from './build-pdf-timeline-step';
import { buildReportContent } from './build-report-content';
import { ReportColors as C } from './report-colors';
import { entry, textsOf } from '../../test-utils/report-kit';

/**
 * A plain object is enough because the content builder needs just the pixel size, so no PDF
 * document has to be created.
 */
const logo = { width: 512, height: 512 };
/**
 * Uses the same entry for the content and for the steps, so one JSON string drives the whole
 * report.
 */
const texts = (json: string) => {
  const e = entry(json);
  return textsOf(buildReportContent(logo, [e], buildTimelineSteps([e]))).map((t) => t.text);
};
const itemLines = (json: string) => textsOf(buildPdfItemBox(entry(json))).map((t) => t.text);

describe('report content', () => {
  // The empty strings are real text blocks: the first is the missing description, the other three
  // are the step markers. 'Quantity:  ' ends in two spaces because both the quantity and the unit
  // around the template's space are empty.
  it('gives the header, overview, items and timeline of a bare entry', () => {
    expect(texts('{}')).toEqual([
      'Vandrel Kel-Mora Trading Company Limited',
      'Cargo Tracking Report',
      'Receipt: ',
      'Destination: ',
      'CHINA --> ZANZIBAR, TANZANIA',
      'Est. arrival date: N/A',
      'Items',
      '',
      'Quantity:  ',
      'CBM: ',
      'Weight:  KG',
      'Shipment Timeline',
      '',
      'Origin',
      'Status: In-progress',
      '',
      'Transit at ',
      'Status: In-progress',
      '',
      'Destination: Zanzibar, Tanzania',
      'Status: In-progress',
    ]);
  });

  // A null eta reads like a missing one and gives N/A, while a numeric receipt is accepted and
  // shown as text.
  it.each([
    ['{"eta":null}', 'Est. arrival date: N/A'],
    ['{"eta":"2024-06-01"}', 'Est. arrival date: 2024-06-01'],
    ['{"receipt":12345}', 'Receipt: 12345'],
    ['{"destination":"Dar es Salaam"}', 'Destination: Dar es Salaam'],
  ])('%s gives the overview line %j', (json, line) => {
    expect(texts(json)).toContain(line);
  });

  // The route is a fixed literal in the overview box and does not follow the entry's destination.
  it('keeps the route line whatever the destination', () => {
    expect(texts('{"destination":"Mombasa"}')).toContain('CHINA --> ZANZIBAR, TANZANIA');
  });

  it('shows the first entry in the overview and a box for every entry, in order', () => {
    const entries = [
      entry('{"receipt":"R1","description":"first"}'),
      entry('{"receipt":"R2","description":"second"}'),
      entry('{"receipt":"R3","description":"third"}'),
    ];
    const blocks = buildReportContent(logo, entries, buildTimelineSteps(entries));
    const all = textsOf(blocks).map((t) => t.text);
    expect(all).toContain('Receipt: R1');
    expect(all).not.toContain('Receipt: R2');
    // Filtering by the three descriptions ignores the surrounding lines but still checks both the
    // order and that none appears twice.
    expect(all.filter((t) => ['first', 'second', 'third'].includes(t))).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  // Numbers keep the form they had in the JSON: 2.0 stays '2.0' and 1e2 becomes '100.0'. A plain
  // JSON.parse would turn these into 2 and 100, so `entry` has to preserve the difference between
  // whole and fractional notation.
  it.each([
    ['{"quantity":10,"unit":"CTN"}', 'Quantity: 10 CTN'],
    ['{"quantity":"10"}', 'Quantity: 10 '],
    ['{"unit":"CTN"}', 'Quantity:  CTN'],
    ['{"cbm":2.0}', 'CBM: 2.0'],
    ['{"cbm":"1.50"}', 'CBM: 1.50'],
    ['{"cbm":1e2}', 'CBM: 100.0'],
    ['{"weight":12.5}', 'Weight: 12.5 KG'],
    ['{"weight":true}', 'Weight: true KG'],
  ])('item %s has the line %j', (json, line) => {
    expect(itemLines(json)).toContain(line);
  });

  // The value goes into the JSON unquoted, so each case arrives as a number, list, object or
  // boolean instead of a string. An absent description is different: it becomes an empty heading.
  it.each([['42'], ['["a"]'], ['{"a":1}'], ['true']])(
    'refuses a description that is not text: %s',
    (value) => {
      expect(() => buildPdfItemBox(entry(`{"description":${value}}`))).toThrow(
        DescriptionNotTextError,
      );
    },
  );

  it('styles the overview, item and header texts', () => {
    const e = entry('{"receipt":"R","description":"d"}');
    // No steps are passed, which leaves the timeline heading without boxes and keeps the looked-up
    // texts unique.
    const styled = textsOf(buildReportContent(logo, [e], []));
    const styleOf = (t: string) => styled.find((s) => s.text === t)!.style;
    expect(styleOf('Vandrel Kel-Mora Trading Company Limited')).toEqual({
      size: 18,
      bold: true,
      color: C.darkGreen,
    });
    expect(styleOf('Cargo Tracking Report')).toEqual({ size: 14, bold: true, color: C.midGreen });
    expect(styleOf('Receipt: R')).toEqual({ size: 16, bold: true, color: C.darkGreen });
    expect(styleOf('Est. arrival date: N/A')).toEqual({ size: 14, bold: false, color: C.black });
    expect(styleOf('Items')).toEqual({ size: 16, bold: true, color: C.black });
    expect(styleOf('d')).toEqual({ size: 14, bold: true, color: C.black });
    expect(styleOf('CBM: ')).toEqual({ size: 12, bold: false, color: C.black });
  });
});

describe('timeline step box', () => {
  // Each date has its own value, so two swapped fields would show up as a wrong line.
  const full: TimelineStepData = {
    locationName: 'Somewhere',
    icon: 'store',
    loadedDate: 'L',
    leavingDate: 'V',
    transitDate: '2024-05-01',
    transitLoadedDate: 'T',
    eta: 'E',
    etaLoadedDate: 'O',
    isCompleted: false,
    statusText: 'In-progress',
  };
  const lines = (step: TimelineStepData, a: boolean, e: boolean, o: boolean) =>
    textsOf(buildPdfTimelineStep(step, a, e, o)).map((t) => t.text);

  // One flag is raised at a time, which proves that each flag marks its own date and no other.
  it.each([
    [
      false,
      false,
      false,
      ['Arriving Date: 2024-05-01', 'Expected Arrival: E', 'Offloaded Date: O'],
    ],
    [
      true,
      false,
      false,
      ['Arriving Date: 2024-05-01 done ', 'Expected Arrival: E', 'Offloaded Date: O'],
    ],
    [
      false,
      true,
      false,
      ['Arriving Date: 2024-05-01', 'Expected Arrival: E done ', 'Offloaded Date: O'],
    ],
    [
      false,
      false,
      true,
      ['Arriving Date: 2024-05-01', 'Expected Arrival: E', 'Offloaded Date: O done '],
    ],
  ])('marks arriving %s, expected %s, offloaded %s', (a, e, o, marked) => {
    expect(lines(full, a, e, o)).toEqual([
      '',
      'Somewhere',
      'Loaded Date: L',
      'Leaving Date: V',
      marked[0],
      'Transit Loaded Date: T',
      marked[1],
      marked[2],
      'Status: In-progress',
    ]);
  });

  // All three flags are true here, yet no mark appears, because a mark is part of a date line and
  // is dropped along with it.
  it('shows only the title and the status for a step without dates', () => {
    const bare: TimelineStepData = {
      locationName: 'Origin',
      icon: 'apartment',
      isCompleted: false,
      statusText: 'In-progress',
    };
    expect(lines(bare, true, true, true)).toEqual(['', 'Origin', 'Status: In-progress']);
  });

  it.each([
    [true, C.green, C.green],
    [false, C.grey, C.orange],
  ])('colours a step with isCompleted %s', (done, titleColor, statusColor) => {
    const styled = textsOf(
      buildPdfTimelineStep({ ...full, isCompleted: done }, false, false, false),
    );
    // Index 0 is the marker, 1 the title, 2 the first date and the last one the status. Marker and
    // title share the step colour, dates stay black, and the status turns from orange to green on
    // completion.
    expect(styled[0]!.style).toEqual({ size: 20, bold: false, color: titleColor });
    expect(styled[1]!.style).toEqual({ size: 14, bold: true, color: titleColor });
    expect(styled[2]!.style).toEqual({ size: 12, bold: false, color: C.black });
    expect(styled.at(-1)!.style).toEqual({ size: 12, bold: true, color: statusColor });
  });

  // The number 1 and the string "1" both mark the expected arrival, but the boolean true does not.
  // The comparison must not be loosened to a truthiness check.
  it.each([
    [
      'transit_status set',
      '{"transit_date":"2024-05-01","transit_status":1}',
      'Arriving Date: 2024-05-01 done ',
    ],
    [
      'transit_status unset',
      '{"transit_date":"2024-05-01","transit_status":0}',
      'Arriving Date: 2024-05-01',
    ],
    ['eta_date_status true', '{"eta":"E","eta_date_status":true}', 'Expected Arrival: E'],
    ['eta_date_status 1', '{"eta":"E","eta_date_status":1}', 'Expected Arrival: E done '],
    ['eta_date_status "1"', '{"eta":"E","eta_date_status":"1"}', 'Expected Arrival: E done '],
    [
      'eta_loaded_status set',
      '{"eta_loaded_date":"O","eta_loaded_status":"1"}',
      'Offloaded Date: O done ',
    ],
  ])('reads the marks from the first entry: %s', (_name, json, line) => {
    const first = entry(json);
    // The second entry has all its statuses at 0, so a mark read from it instead of the first
    // entry would be missing from the output.
    const second = entry('{"transit_status":0,"eta_date_status":0,"eta_loaded_status":0}');
    const all = textsOf(buildReportContent(logo, [first, second], buildTimelineSteps([first])));
    expect(all.map((t) => t.text)).toContain(line);
  });

  it('fails for an empty list of entries, as reading its first element does', () => {
    expect(() => buildReportContent(logo, [], [])).toThrow(RangeError);
  });
});
