// Bytes of a bundle per npm package, read from its source map.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

type RawMap = { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };

/** Decodes one VLQ segment ("AAgBC") into its numbers. */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** "node_modules/@scope/name/…" → "@scope/name"; our own files → "(app)". */
export function packageOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at < 0) return normal.includes('polyfill') || normal.startsWith('__') ? '(runtime)' : '(app)';
  const parts = normal.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

const squeeze = (text: string) => text.replace(/[\s"'`]/g, '');

/** Indexes of the sources that some segment points at. */
function mappedSources(map: RawMap): Set<number> {
  const used = new Set<number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = segmentValues(segment);
      if (values.length < 4) continue;
      source += values[1]!;
      used.add(source);
    }
  }
  return used;
}

/**
 * Metro maps no code of a data module (JSON such as icon glyph maps, or a module that only
 * exports a long string), so such a line is matched to the unmapped source that contains the
 * start of its exported value.
 */
function dataSourceMatcher(map: RawMap): (line: string) => number | undefined {
  const used = mappedSources(map);
  const candidates: { index: number; content: string }[] = [];
  map.sources.forEach((_source, index) => {
    const content = map.sourcesContent?.[index];
    if (content && !used.has(index)) candidates.push({ index, content: squeeze(content) });
  });
  return (line) => {
    const at = line.indexOf('exports=');
    if (at < 0) return undefined;
    const probe = squeeze(line.slice(at + 'exports='.length, at + 'exports='.length + 200)).slice(
      0,
      60,
    );
    if (probe.length < 8) return undefined;
    return candidates.find((c) => c.content.includes(probe))?.index;
  };
}

/**
 * Each mapped span, from its generated column to the next one on the same line (or the line's
 * end), is counted for its source's package. Columns are UTF-16 units, close to bytes for
 * minified code. Metro writes one module per line, so the unmapped bits of a line (its wrapper,
 * interop helpers) go to the line's module too. For Hermes bytecode (`code` is its byte count)
 * the columns are bytecode offsets on one line, and what no function covers (string and other
 * tables) is counted apart.
 */
export function bytesByPackage(code: string | number, map: RawMap): Map<string, number> {
  const binary = typeof code === 'number';
  const lines = binary ? [''] : code.split('\n');
  const totals = new Map<string, number>();
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  const packages = map.sources.map(packageOf);
  const dataSource = dataSourceMatcher(map);
  let source = 0;
  const mappingLines = map.mappings.split(';');
  // Lines past the last mapped one (the start-up calls, the map comment) belong to no module.
  for (const text of lines.slice(mappingLines.length)) add('(unmapped)', text.length + 1);
  mappingLines.forEach((lineMappings, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    const length = binary ? code : text.length + 1;
    let column = 0;
    let open: { column: number; pkg: string } | null = null;
    let owner: string | undefined;
    let mapped = 0;
    const close = (end: number) => {
      if (!open) return;
      add(open.pkg, end - open.column);
      mapped += end - open.column;
      open = null;
    };
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = segmentValues(segment);
      column += values[0]!;
      close(column);
      if (values.length < 4) continue;
      source += values[1]!;
      const pkg = packages[source] ?? '(unmapped)';
      owner ??= pkg;
      open = { column, pkg };
    }
    if (!binary) close(length);
    const rest = length - mapped;
    if (binary) add('(bytecode tables, strings)', rest);
    else {
      const data = owner === undefined ? dataSource(text) : undefined;
      add(owner ?? (data === undefined ? '(unmapped)' : packages[data]!), rest);
    }
  });
  return totals;
}
