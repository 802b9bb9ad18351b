// The result page as plain React DOM: plain elements with plain inline styles, the same texts
// (English), the top bar, overview, every item card and the three timeline steps. No React
// Native, no navigation, no translation library: the floor a lookup's drawing is measured against.
import { createElement as h, type CSSProperties, type ReactElement } from 'react';

/**
 * The object form is a JSON number as `readAnswer` stores it: 2.0 in the answer arrives as `{
 * literal: '2.0' }`. A plain number remains only where the engine's JSON parser passes no source
 * text to the reviver.
 */
type Value = string | number | boolean | null | undefined | { literal: string };
/**
 * Field names are not checked: a misspelt or missing one reads as undefined, which `text` draws as
 * an empty string and `optional` passes on as undefined.
 */
export type Entry = Record<string, Value>;

/**
 * Marks what is done, in a step's icon and status line, besides colouring the top bar and the
 * receipt.
 */
const GREEN = '#4CAF50';
/**
 * The status line of a step not yet done.
 */
const ORANGE = '#FF9800';
/**
 * The icon of a step not yet done; its status line is orange instead.
 */
const GREY = '#9E9E9E';
const SHADOW = '0px 1px 3px rgba(0, 0, 0, 0.2), 0px 1px 1px rgba(0, 0, 0, 0.14)';
/**
 * Set once on the page and inherited from there; styles below change only size or weight, except
 * icons, which replace the whole font.
 */
const FONT =
  '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Numbers as written in the answer (the reader keeps each literal), text unchanged. */
const text = (v: Value): string =>
  v === null || v === undefined ? '' : typeof v === 'object' ? v.literal : String(v);
/**
 * Blank strings count as absent, but zero and false do not: "  " is absent, while `{ literal: '0'
 * }` is a value to draw.
 */
const absent = (v: Value) => v === null || v === undefined || (typeof v === 'string' && !v.trim());
/**
 * Turns blanks into undefined so that `??` can supply a fallback and `stepRow` can drop the row. A
 * value that is present keeps its outer spaces.
 */
const optional = (v: Value) => (absent(v) ? undefined : text(v));
/**
 * Flags match as the string "1", true or the number written exactly as 1. A literal of "1.0" does
 * not match, nor does a plain number 1. The `?.` is needed because null is also of type object.
 */
const isOne = (v: Value) =>
  v === '1' || v === true || (typeof v === 'object' && v?.literal === '1');

/**
 * Draws one code point of the font family `material`, which the page must already have loaded for
 * the glyph to show. The glyphs used here lie between U+E000 and U+F8FF, the range that `ownTexts`
 * drops, so icons never turn up among the collected texts. `style` is spread last and can override
 * the font and colour.
 */
const icon = (glyph: number, size: number, color: string, style?: CSSProperties) =>
  h(
    'span',
    { 'aria-hidden': true, style: { font: `${size}px material`, color, ...style } },
    String.fromCodePoint(glyph),
  );

/**
 * The page is fixed over the whole viewport at z-index 100, so it covers what lies below without
 * moving it, while the field and button of `armTap` stay on top at 1000. Only `body` scrolls; the
 * bar keeps its 56 px.
 */
const s = {
  page: {
    position: 'fixed',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    background: '#FAFAFA',
    font: FONT,
    zIndex: 100,
  },
  bar: {
    height: 56,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 16px',
    background: GREEN,
    color: '#fff',
    fontSize: 20,
  },
  body: { flex: 1, overflowY: 'auto', padding: 16 },
  overview: { padding: 16, background: '#E8F5E9', border: '1px solid #A5D6A7', borderRadius: 12 },
  receipt: { color: GREEN, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  route: { display: 'flex', alignItems: 'center', margin: '10px 0' },
  place: { fontWeight: 500, margin: '0 4px' },
  header: { fontSize: 18, fontWeight: 'bold', color: '#424242', margin: '20px 0 10px' },
  card: {
    display: 'flex',
    alignItems: 'center',
    background: '#fff',
    borderRadius: 10,
    marginBottom: 10,
    padding: '8px 16px',
    boxShadow: SHADOW,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { color: '#616161' },
  step: { display: 'flex', alignItems: 'flex-start' },
  left: { display: 'flex', flexDirection: 'column', alignItems: 'center', marginRight: 12 },
  connector: { width: 2, height: 60, background: '#E0E0E0' },
  stepCard: {
    flex: 1,
    background: '#fff',
    borderRadius: 12,
    marginBottom: 10,
    padding: 12,
    boxShadow: SHADOW,
  },
  row: { display: 'flex', alignItems: 'center', padding: '4px 0' },
  label: { flex: 1, fontWeight: 500 },
} satisfies Record<string, CSSProperties>;

/**
 * One timeline step with its texts already chosen, so `stepRow` needs nothing from the entry.
 */
type Step = {
  name: string;
  /**
   * Shown only until the step is done; then the shared check glyph 0xe86c takes its place.
   */
  glyph: number;
  done: boolean;
  status: string;
  /**
   * Label, value and whether a check mark follows the value. An undefined value leaves the row
   * out, and the label serves as the React key, so it must be unique within a step.
   */
  rows: [string, string | undefined, boolean][];
};

/**
 * Each step's state comes from its own flag, with no order enforced: the destination can be done
 * while transit is still in progress.
 */
function steps(e: Entry): Step[] {
  const originDone = isOne(e.leaving_status);
  const transitDone = isOne(e.transit_loaded_status);
  const destinationDone = isOne(e.eta_loaded_status);
  // Held in a variable because it is both the row's value and a condition of its check mark: a set
  // `transit_status` without a date marks nothing.
  const transitDate = optional(e.transit_date);
  // Its check mark accepts "1" or a literal 1 in `eta_date_status` but not true, unlike the flags
  // that go through `isOne` alone.
  const eta = optional(e.eta);
  const offloaded = optional(e.eta_loaded_date);
  // The array order is the drawing order, and the last step gets no connector below it.
  return [
    {
      name: optional(e.location_name) ?? 'Origin',
      glyph: 0xea40,
      done: originDone,
      status: originDone ? 'Already Left' : 'In-progress',
      rows: [
        ['Loaded Date', optional(e.loaded_date), false],
        ['Leaving Date', optional(e.leaving_date), false],
      ],
    },
    {
      name: `Transit at ${text(e.transit_at)}`,
      glyph: 0xe532,
      done: transitDone,
      status: transitDone ? 'Loaded and left' : 'In-progress',
      rows: [
        ['Arriving Date', transitDate, transitDate !== undefined && isOne(e.transit_status)],
        ['Transit Loaded Date', optional(e.transit_loaded_date), false],
      ],
    },
    {
      name: 'Destination: Zanzibar, Tanzania',
      glyph: 0xe8d1,
      done: destinationDone,
      status: destinationDone ? 'Offloaded to warehouse' : 'In-progress',
      rows: [
        [
          'Expected Arrival',
          eta,
          eta !== undefined &&
            (e.eta_date_status === '1' || (isOne(e.eta_date_status) && e.eta_date_status !== true)),
        ],
        ['Offloaded Date', offloaded, offloaded !== undefined && destinationDone],
      ],
    },
  ];
}

/**
 * Passed straight to `map`, so the index becomes both the key and the test id: the first card is
 * `plainItem-0`. Absent fields keep their label: a quantity of 5 without a unit draws "Quantity: 5
 * ".
 */
const itemCard = (e: Entry, i: number) =>
  h(
    'div',
    { key: i, style: s.card, 'data-testid': `plainItem-${i}` },
    icon(0xe8f6, 24, GREEN, { marginRight: 16 }),
    h(
      'div',
      { style: { flex: 1 } },
      h('div', { style: s.title }, text(e.description)),
      h('div', { style: s.subtitle }, `Quantity: ${text(e.quantity)} ${text(e.unit)}`),
      h('div', { style: s.subtitle }, `CBM: ${text(e.cbm)}`),
      h('div', { style: s.subtitle }, `Weight: ${text(e.weight)} KG`),
    ),
  );

/**
 * `last` only removes the connector line. Rows are flattened so that an undefined value adds no
 * element at all, not even an empty line.
 */
const stepRow = (step: Step, i: number, last: boolean) =>
  h(
    'div',
    { key: i, style: s.step, role: 'group' },
    h(
      'div',
      { style: s.left },
      icon(step.done ? 0xe86c : step.glyph, 30, step.done ? GREEN : GREY),
      last ? null : h('div', { style: s.connector }),
    ),
    h(
      'div',
      { style: s.stepCard },
      h('div', { style: s.title }, step.name),
      ...step.rows.flatMap(([label, value, check]) =>
        value === undefined
          ? []
          : [
              h(
                'div',
                { key: label, style: s.row },
                h('span', { style: s.label }, label),
                h('span', null, value),
                check ? icon(0xe5ca, 16, GREEN, { marginLeft: 6 }) : null,
              ),
            ],
      ),
      h(
        'div',
        { style: { color: step.done ? GREEN : ORANGE, fontWeight: 500, marginTop: 4 } },
        step.status,
      ),
    ),
  );

/** The whole result page for the entries of one answer. */
export function PlainResult({ entries }: { entries: Entry[] }): ReactElement {
  // The overview and the timeline describe the first entry alone; the others add only item cards.
  // `entries` must not be empty, since `steps` reads fields of this entry at once.
  const first = entries[0]!;
  const timeline = steps(first);
  // `draw` collects texts from below the element with the role `main`, so the bar's title stays
  // outside the collected list while the overview, cards and steps are in it, in document order.
  return h(
    'div',
    { style: s.page },
    h(
      'div',
      { style: s.bar },
      icon(0xe5c4, 24, '#fff'),
      h('span', null, 'Cargo Tracking'),
      icon(0xe415, 24, '#fff'),
    ),
    h(
      'div',
      { style: s.body, role: 'main' },
      h(
        'div',
        { style: s.overview },
        h('div', { style: s.receipt }, `Receipt ${text(first.receipt)}`),
        h('div', null, `Destination: ${text(first.destination)}`),
        h(
          'div',
          { style: s.route },
          icon(0xe0c8, 20, ORANGE),
          h('span', { style: s.place }, 'CHINA'),
          icon(0xe5c8, 24, GREEN),
          h('span', { style: s.place }, 'ZANZIBAR, TANZANIA'),
        ),
        h('div', null, `Est. arrival date: ${absent(first.eta) ? 'N/A' : text(first.eta)}`),
      ),
      h('div', { style: s.header, role: 'heading' }, 'Items'),
      entries.map(itemCard),
      h('div', { style: s.header, role: 'heading' }, 'Shipment Timeline'),
      timeline.map((step, i) => stepRow(step, i, i === timeline.length - 1)),
    ),
  );
}
