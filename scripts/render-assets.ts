// Renders the hand-drawn SVG sources in assets/src into the images the app packages and serves.
// Usage: npx tsx scripts/render-assets.ts [name-filter]
import { mkdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { ICON_FONT, writeIconFont } from './subset-icon-font';

const root = path.resolve(__dirname, '..');
const sourceDir = path.join(root, 'assets', 'src');

// PNGs are palette-quantised; banner dithers less, as its flat colour shows no banding and packs smaller.
type Encoding =
  { format: 'png'; dither: number } | { format: 'jpeg'; quality: number; background: string };

/**
 * Source is relative to assets/src, output to the repository root. Width and height are the pixel
 * size the SVG must already have: render compares them and never scales.
 */
export interface AssetTarget {
  source: string;
  output: string;
  width: number;
  height: number;
  encoding: Encoding;
}

/**
 * The 512x512.png written here is also the input of make-report-logo.ts. Rendering does not
 * refresh that JPEG copy, so run that script too after redrawing app-icon.svg, or its comparison
 * test can fail.
 */
export const assetTargets: readonly AssetTarget[] = [
  {
    source: 'bg.svg',
    output: 'assets/images/defaults/bg.png',
    width: 1080,
    height: 2160,
    encoding: { format: 'png', dither: 1 },
  },
  {
    source: 'logo.svg',
    output: 'assets/images/defaults/logo.png',
    width: 600,
    height: 600,
    encoding: { format: 'png', dither: 1 },
  },
  {
    source: 'banner.svg',
    output: 'assets/images/defaults/banner.png',
    width: 1600,
    height: 900,
    encoding: { format: 'png', dither: 0.5 },
  },
  {
    source: 'app-icon.svg',
    output: 'assets/images/defaults/512x512.png',
    width: 512,
    height: 512,
    encoding: { format: 'png', dither: 1 },
  },
  {
    source: 'chat-glyph.svg',
    output: 'assets/icons/whatsapp.png',
    width: 120,
    height: 120,
    encoding: { format: 'png', dither: 1 },
  },
  {
    source: 'notification-glyph.svg',
    output: 'assets/images/notification-icon.png',
    width: 96,
    height: 96,
    encoding: { format: 'png', dither: 0 },
  },
  {
    source: 'app-icon-monochrome.svg',
    output: 'assets/images/app-icon-monochrome.png',
    width: 432,
    height: 432,
    encoding: { format: 'png', dither: 0 },
  },
  {
    source: 'card-zanzibar.svg',
    output: 'assets/cards/vandrel.jpeg',
    width: 1050,
    height: 600,
    encoding: { format: 'jpeg', quality: 85, background: '#FFFFFF' },
  },
  {
    source: 'card-guangzhou.svg',
    output: 'assets/cards/guangzhou.jpeg',
    width: 1050,
    height: 600,
    encoding: { format: 'jpeg', quality: 85, background: '#FFFFFF' },
  },
];

// Every picture draws the same ship, compass and anchor: the motifs' <defs> goes in right after the opening tag.
export function withMotifs(svg: string, motifs: string): string {
  // The opening and closing defs tags must each start a line, and the opening one must have no
  // attributes. The greedy match runs on to the last closing tag that starts a line.
  const defs = /^\s*<defs>[\s\S]*^\s*<\/defs>/m.exec(motifs);
  if (!defs) throw new Error('motifs.svg has no <defs> block');
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error('source is not an SVG document');
  // Text before the root tag, such as an XML declaration, is counted by open.index: with 39
  // characters before a 15-character tag, the insertion point is 54, just past the tag.
  const at = open.index + open[0].length;
  return `${svg.slice(0, at)}\n${defs[0]}\n${svg.slice(at)}`;
}

async function render(target: AssetTarget, motifs: string): Promise<void> {
  const source = await readFile(path.join(sourceDir, target.source), 'utf8');
  const svg = Buffer.from(withMotifs(source, motifs));
  const image = sharp(svg);
  const meta = await image.metadata();
  // Sources are drawn at their output size, so nothing is resampled.
  if (meta.width !== target.width || meta.height !== target.height) {
    throw new Error(
      `${target.source} is ${meta.width}x${meta.height}, expected ${target.width}x${target.height}`,
    );
  }
  const output = path.join(root, target.output);
  await mkdir(path.dirname(output), { recursive: true });
  const { encoding } = target;
  if (encoding.format === 'png') {
    // The palette holds at most 256 colours, and dither sets how strongly the rounding error
    // spreads to neighbouring pixels; 0 spreads none.
    await image
      .png({ compressionLevel: 9, effort: 10, palette: true, dither: encoding.dither })
      .toFile(output);
  } else {
    // JPEG has no alpha channel, so transparent areas are blended onto the background first. 4:4:4
    // keeps colour at full resolution, so edges between strong colours do not smear.
    await image
      .flatten({ background: encoding.background })
      .toColourspace('srgb')
      .jpeg({ quality: encoding.quality, progressive: false, chromaSubsampling: '4:4:4' })
      .withIccProfile('srgb')
      .toFile(output);
  }
  const { size } = await stat(output);
  console.log(`${target.output}  ${target.width}x${target.height}  ${(size / 1024).toFixed(1)} KB`);
}

async function main(filter: string | undefined): Promise<void> {
  const motifs = await readFile(path.join(sourceDir, 'motifs.svg'), 'utf8');
  // A case-sensitive substring match on either name: "guangzhou" picks one card, "cards" picks
  // both through their output folder, and no filter picks all targets.
  const chosen = assetTargets.filter(
    (t) => !filter || t.source.includes(filter) || t.output.includes(filter),
  );
  // The font is not in assetTargets, so it is matched separately. With "fonts", chosen is empty
  // but font is true, and the run goes on instead of throwing below.
  const font = !filter || ICON_FONT.includes(filter);
  if (chosen.length === 0 && !font) throw new Error(`no asset matches "${filter}"`);
  // One at a time: a target that throws ends the run, with earlier outputs already written and
  // later ones and the font untouched.
  for (const target of chosen) await render(target, motifs);
  if (font) await writeIconFont();
}

if (require.main === module) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
