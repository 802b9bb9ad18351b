/*
 * Checks the packaged images and the SVG drawings behind them. A table gives the expected format,
 * shape and size limit of each image, and must list the same files as the render script's targets.
 * Further tests decode images to raw pixels to judge colour, transparency and placement. The SVG
 * tests merge the shared motifs into a source before checking its references or rendering it, and
 * measure the cards against the crop functions of the business card screen. Packaged images are
 * read from disk as they are, so a changed drawing shows up in them only after rendering again.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';

import { cardSafeZone, coverVisiblePart } from '../src/screens/business-card/card-crop';
import { assetTargets, withMotifs } from './render-assets';

const root = path.resolve(__dirname, '..');
const read = (relative: string): Buffer => readFileSync(path.join(root, relative));

/**
 * Optional fields left out are not checked. ratio is width divided by height, and maxKb is an
 * exclusive limit in units of 1024 bytes.
 */
interface Expectation {
  file: string;
  format: 'png' | 'jpeg';
  width?: number;
  height?: number;
  ratio?: number;
  opaque?: boolean;
  maxKb: number;
}

// What the app, the report and the card server rely on; sizes keep the bundle small.
const expected: Expectation[] = [
  { file: 'assets/images/defaults/bg.png', format: 'png', ratio: 0.5, opaque: true, maxKb: 400 },
  { file: 'assets/images/defaults/logo.png', format: 'png', maxKb: 150 },
  { file: 'assets/images/defaults/banner.png', format: 'png', ratio: 16 / 9, maxKb: 150 },
  {
    file: 'assets/images/defaults/512x512.png',
    format: 'png',
    width: 512,
    height: 512,
    opaque: true,
    maxKb: 150,
  },
  { file: 'assets/icons/whatsapp.png', format: 'png', ratio: 1, opaque: false, maxKb: 150 },
  {
    file: 'assets/images/notification-icon.png',
    format: 'png',
    width: 96,
    height: 96,
    opaque: false,
    maxKb: 10,
  },
  {
    file: 'assets/images/app-icon-monochrome.png',
    format: 'png',
    width: 432,
    height: 432,
    opaque: false,
    maxKb: 30,
  },
  { file: 'assets/cards/vandrel.jpeg', format: 'jpeg', ratio: 1.75, maxKb: 250 },
  { file: 'assets/cards/guangzhou.jpeg', format: 'jpeg', ratio: 1.75, maxKb: 250 },
];

describe('packaged images', () => {
  it.each(expected)('$file decodes as $format with the expected shape', async (asset) => {
    const bytes = read(asset.file);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe(asset.format);
    const { width = 0, height = 0 } = meta;
    if (asset.width !== undefined) expect(width).toBe(asset.width);
    if (asset.height !== undefined) expect(height).toBe(asset.height);
    // Two digits allow a difference of under 0.005, so a banner's 16 / 9 may be off by a rounded
    // pixel but not by a visible stretch.
    if (asset.ratio !== undefined) expect(width / height).toBeCloseTo(asset.ratio, 2);
    if (asset.opaque !== undefined)
      expect((await sharp(bytes).stats()).isOpaque).toBe(asset.opaque);
    // Decoding every pixel catches a truncated file that still has a valid header.
    await expect(sharp(bytes).raw().toBuffer()).resolves.toBeInstanceOf(Buffer);
    expect(bytes.length / 1024).toBeLessThan(asset.maxKb);
  });

  it('checks every image the render script writes', () => {
    // Sorting makes the order irrelevant. An image added to the render script without an entry in
    // the table fails here, as does an entry that no target writes.
    expect(assetTargets.map((t) => t.output).sort()).toEqual(expected.map((e) => e.file).sort());
  });

  it.each(['assets/cards/vandrel.jpeg', 'assets/cards/guangzhou.jpeg'])(
    '%s is a baseline sRGB JPEG',
    async (file) => {
      const meta = await sharp(read(file)).metadata();
      expect(meta.isProgressive).toBe(false);
      expect(meta.space).toBe('srgb');
    },
  );

  it('the chat glyph is white wherever it is drawn, for the dark green button', async () => {
    const { data, info } = await sharp(read('assets/icons/whatsapp.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let drawn = 0;
    let darkest = 255;
    for (let i = 0; i < data.length; i += info.channels) {
      // Pixels less than about half opaque are skipped: they are the soft edge of the glyph, not
      // its body.
      if (data[i + 3] < 128) continue;
      drawn += 1;
      // The lowest of the three colour channels is kept, so a saturated tint is caught as surely
      // as a grey.
      darkest = Math.min(darkest, data[i], data[i + 1], data[i + 2]);
    }
    // An empty image would leave darkest at 255 and pass the next check, so something must have
    // been drawn.
    expect(drawn).toBeGreaterThan(0);
    expect(darkest).toBeGreaterThan(235);
  });

  // Android draws both as masks, tinted: only the shape counts, so it must be white on clear.
  it.each([
    // 24 dp on a medium-density phone: the smallest the status bar draws it.
    ['assets/images/notification-icon.png', 24, 0.5, 0.85],
    // Scaled to 108 dp at medium density; the launcher keeps the middle 66 dp.
    ['assets/images/app-icon-monochrome.png', 108, 0.6, 0.95],
  ])('%s stays a white shape on clear at %d px', async (file, size, minClear, maxClear) => {
    // Shrinking first tests the shape at the size it is shown, where thin gaps can fill in and
    // fine strokes can fade.
    const { data, info } = await sharp(read(file))
      .resize(size, size)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let clear = 0;
    let tinted = 0;
    for (let i = 0; i < data.length; i += info.channels) {
      // Alpha under 16 counts as clear. All other pixels, faint edges included, must be nearly
      // white, with no channel below 235.
      if (data[i + 3] < 16) clear += 1;
      else if (Math.min(data[i], data[i + 1], data[i + 2]) < 235) tinted += 1;
    }
    // At 24 px there are 576 pixels, so the notification icon needs more than 288 clear ones and
    // fewer than 490. Too few would mean a solid block, too many a shape that has almost vanished.
    const share = clear / (size * size);
    expect(share).toBeGreaterThan(minClear);
    expect(share).toBeLessThan(maxClear);
    expect(tinted).toBe(0);
  });

  it('the themed icon layer keeps inside the circle every launcher mask leaves', async () => {
    const { data, info } = await sharp(read('assets/images/app-icon-monochrome.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // 66 of 108 dp across, plus the anti-aliased edge of a stroke.
    const radius = (info.width * 66) / 108 / 2 + 6;
    // For the expected width of 432 the centre is 216 and the radius 432 * 66 / 108 / 2 + 6 = 138.
    const centre = info.width / 2;
    let outside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        const drawn = data[(y * info.width + x) * info.channels + 3] > 16;
        // Adding 0.5 measures from the middle of each pixel, which keeps the test even on opposite
        // sides of the circle.
        if (drawn && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius) outside += 1;
      }
    }
    expect(outside).toBe(0);
  });

  it('the report logo embeds into a PDF', async () => {
    const doc = await PDFDocument.create();
    const logo = await doc.embedPng(read('assets/images/defaults/512x512.png'));
    // An image embedded at its natural scale reports its pixel dimensions, so this also confirms
    // the file was parsed as 512 by 512.
    expect(logo.size()).toEqual({ width: 512, height: 512 });
  });
});

describe('SVG sources', () => {
  const sourceDir = path.join(root, 'assets', 'src');
  const motifs = readFileSync(path.join(sourceDir, 'motifs.svg'), 'utf8');
  // motifs.svg is in this list as well, so references inside the shared symbols are checked too.
  const sources = readdirSync(sourceDir).filter((f) => f.endsWith('.svg'));

  // librsvg draws nothing for a reference it cannot resolve, so a typo would pass unseen.
  it.each(sources)('%s refers only to ids that exist', (file) => {
    // The motifs are merged in first; otherwise references to shared symbols would look broken.
    const svg = withMotifs(readFileSync(path.join(sourceDir, file), 'utf8'), motifs);
    const ids = new Set([...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]));
    // Finds both ways a drawing points at an id: href="#name" and url(#name).
    const refs = [...svg.matchAll(/(?:href="#|url\(#)([^")]+)/g)].map((m) => m[1]);
    expect(refs.filter((ref) => !ids.has(ref))).toEqual([]);
  });

  // The card page crops each card to cover its box: what is drawn in the content group must
  // stay where every box from the narrowest to the widest card still shows it.
  it.each(['card-zanzibar.svg', 'card-guangzhou.svg'])(
    '%s keeps its text, icons and logo inside the safe zone',
    async (file) => {
      const source = readFileSync(path.join(sourceDir, file), 'utf8');
      // The replacement below depends on this exact tag. If it were written differently, both
      // renders would be identical and there would be no content to measure.
      expect(source).toContain('<g id="card-content">');
      const pixels = async (svg: string) =>
        await sharp(Buffer.from(withMotifs(svg, motifs)))
          .raw()
          .toBuffer({ resolveWithObject: true });
      // The card is rendered twice, with the content group shown and hidden. Pixels that differ
      // belong to the content, whatever the background behind them looks like.
      const full = await pixels(source);
      const bare = await pixels(
        source.replace('<g id="card-content">', '<g id="card-content" visibility="hidden">'),
      );
      const { width, height, channels } = full.info;
      // The bounds start inside out, so the first changed pixel sets all four of them.
      let left = width;
      let top = height;
      let right = 0;
      let bottom = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * channels;
          let change = 0;
          for (let c = 0; c < 3; c++) change += Math.abs(full.data[i + c] - bare.data[i + c]);
          // A summed difference of 12 or less over red, green and blue is ignored as too faint to
          // count as content.
          if (change <= 12) continue;
          left = Math.min(left, x);
          top = Math.min(top, y);
          // One is added because right and bottom are edges, not pixel positions: content ending
          // in column 99 has its right edge at 100.
          right = Math.max(right, x + 1);
          bottom = Math.max(bottom, y + 1);
        }
      }
      // Something is drawn, and it spreads over most of the card (not all hidden by mistake).
      expect(right - left).toBeGreaterThan(width * 0.6);
      const zone = cardSafeZone({ width, height });
      expect(left).toBeGreaterThanOrEqual(zone.left);
      expect(top).toBeGreaterThanOrEqual(zone.top);
      expect(right).toBeLessThanOrEqual(zone.right);
      expect(bottom).toBeLessThanOrEqual(zone.bottom);
    },
  );

  // Cover uses the larger of the two scales. A box of 328 by 220 scales a 1050 by 600 card by 220
  // / 600, so 328 / 0.3667 = 894.5 of its width shows and 77.7 is cut from each side. At 480 wide
  // the width decides: 480 / 1050 leaves 481.3 of the height, cutting 59.4 from top and bottom.
  it.each([
    ['a phone 360 wide', 328, { left: 77.7, top: 0, right: 972.3, bottom: 600 }],
    ['the narrowest card', 320, { left: 88.6, top: 0, right: 961.4, bottom: 600 }],
    ['the widest card', 480, { left: 0, top: 59.4, right: 1050, bottom: 540.6 }],
  ])('cover on %s shows the middle of the card', (_name, boxWidth, expected) => {
    const part = coverVisiblePart({ width: boxWidth, height: 220 }, { width: 1050, height: 600 });
    for (const side of ['left', 'top', 'right', 'bottom'] as const) {
      // Zero digits means within half a pixel of the card, enough for the rounded figures in the
      // table.
      expect(part[side]).toBeCloseTo(expected[side], 0);
    }
  });

  it('every target has its source', () => {
    for (const target of assetTargets) {
      // statSync throws when the path does not exist, so a missing source fails the test as well
      // as a directory in its place.
      expect(statSync(path.join(sourceDir, target.source)).isFile()).toBe(true);
    }
  });

  it('withMotifs puts the shared symbols inside the document', () => {
    const merged = withMotifs('<svg width="1" height="1"><use href="#a"/></svg>', motifs);
    // The symbols go directly after the opening tag, and the ending checked below shows that the
    // document's own content follows them unchanged.
    expect(merged.startsWith('<svg width="1" height="1">\n')).toBe(true);
    expect(merged).toContain('<symbol id="emblem"');
    expect(merged.endsWith('<use href="#a"/></svg>')).toBe(true);
  });
});
