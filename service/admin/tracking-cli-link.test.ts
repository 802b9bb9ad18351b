/*
 * Runs the link and show commands against a real service database and checks the exit code and the
 * lines sent to each output. One harness, seeded once from DATA, serves the whole suite, while the
 * captured lines start empty before each test. QR codes are checked by rendering the written file
 * to pixels and decoding it, so a code that is written but unreadable fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import sharp from 'sharp';

import { startHarness, type Harness } from '../test/service-harness';
import { runTrackingCli, trackingLink } from './tracking-cli';

/**
 * The last receipt is a JSON number, yet the commands below find it by the typed text 12345.
 */
const DATA = JSON.stringify({
  consignments: [{ receipt: 'ZNZ/77/2026' }, { receipt: 'A B+C?#é' }, { receipt: 12345 }],
});

/** The text of the QR code in an image file, as a phone camera would read it. */
async function readQrCode(file: string): Promise<string | undefined> {
  // The density matters for the SVG, which sharp turns into pixels here; jsQR takes four bytes a
  // pixel, hence the forced alpha channel.
  const { data, info } = await sharp(readFileSync(file), { density: 300 })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
}

describe('consignment links', () => {
  let server: Harness;
  let out: string[];
  let err: string[];
  // Null stands for "no public address": passing undefined would bring the default address back,
  // so null is turned into undefined only inside.
  const cli = (argv: string[], publicUrl: string | null = 'https://track.example.com/') =>
    runTrackingCli(argv, {
      dbPath: server.dbPath,
      cwd: server.dir,
      publicUrl: publicUrl ?? undefined,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });

  beforeAll(async () => {
    server = await startHarness({ data: DATA });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    out = [];
    err = [];
  });

  it.each([
    ['ZNZ/77/2026', 'https://track.example.com/tracking/ZNZ%2F77%2F2026'],
    ['A B+C?#é', 'https://track.example.com/tracking/A%20B%2BC%3F%23%C3%A9'],
    ['12345', 'https://track.example.com/tracking/12345'],
  ])('prints the link of %s with the receipt as one path segment', async (receipt, link) => {
    expect(await cli(['link', receipt])).toBe(0);
    expect(out).toEqual([link]);
    expect(err).toEqual([`Database: ${server.dbPath}`]);
    // Splitting "/tracking/ZNZ%2F77%2F2026" on "/" gives "", "tracking" and the encoded receipt,
    // so index 2 holds the whole receipt only if its own slashes were encoded.
    expect(decodeURIComponent(new URL(link).pathname.split('/')[2])).toBe(receipt);
  });

  it.each(['png', 'svg'])('writes a %s QR code that reads back as the link', async (kind) => {
    const file = path.join(server.dir, `code.${kind}`);
    expect(await cli(['link', 'ZNZ/77/2026', '--qr', `code.${kind}`])).toBe(0);
    expect(out).toEqual([
      'https://track.example.com/tracking/ZNZ%2F77%2F2026',
      `Wrote the QR code to ${file}.`,
    ]);
    expect(await readQrCode(file)).toBe('https://track.example.com/tracking/ZNZ%2F77%2F2026');
  });

  it('refuses to write the QR code over a file unless told to', async () => {
    const file = server.writeFile('kept.png', 'mine');
    expect(await cli(['link', '12345', '--qr', 'kept.png'])).toBe(1);
    expect(err.join('\n')).toContain(`${file} already exists; add --force to replace it.`);
    // The refused run must leave the old content as it was, not empty the file first.
    expect(readFileSync(file, 'utf8')).toBe('mine');
    expect(await cli(['link', '12345', '--qr', 'kept.png', '--force'])).toBe(0);
    expect(await readQrCode(file)).toBe('https://track.example.com/tracking/12345');
  });

  it('names the QR code file, not the database, when it cannot be written', async () => {
    const file = path.join(server.dir, 'no-such-folder', 'code.svg');
    expect(await cli(['link', '12345', '--qr', 'no-such-folder/code.svg'])).toBe(1);
    // The refusal is reported before the closing "Database:" line, so it is the first entry.
    expect(err[0]).toMatch(new RegExp(`^Could not write the QR code to ${file}: .*ENOENT`));
  });

  it.each<[string, string[], string | null, RegExp, number]>([
    [
      '--force without --qr',
      ['link', '12345', '--force'],
      'https://track.example.com/',
      /^Usage:/,
      2,
    ],
    [
      'an unknown receipt',
      ['link', 'NOPE'],
      'https://track.example.com/',
      /No consignment with receipt "NOPE"/,
      1,
    ],
    ['a link without PUBLIC_URL', ['link', '12345'], null, /Set PUBLIC_URL/, 1],
    [
      'a QR file of another type',
      ['link', '12345', '--qr', 'code.jpg'],
      'https://track.example.com/',
      /must end in \.png or \.svg/,
      1,
    ],
    ['--qr without a file', ['link', '12345', '--qr'], 'https://track.example.com/', /^Usage:/, 2],
    ['two receipts', ['link', '12345', 'ZNZ/77/2026'], 'https://track.example.com/', /^Usage:/, 2],
  ])('refuses %s', async (_name, argv, publicUrl, message, code) => {
    expect(await cli(argv, publicUrl)).toBe(code);
    expect(err.join('\n')).toMatch(message);
    // The link is printed only after the QR file is written, so even the .jpg case, refused late,
    // prints nothing.
    expect(out).toEqual([]);
  });

  it('puts the link in show, or says how to get one', async () => {
    expect(await cli(['show', 'ZNZ/77/2026'])).toBe(0);
    expect(out.at(-1)).toBe('Link: https://track.example.com/tracking/ZNZ%2F77%2F2026');
    out = [];
    // Without an address show still succeeds, where link is refused with 1.
    expect(await cli(['show', 'ZNZ/77/2026'], null)).toBe(0);
    expect(out.at(-1)).toBe('Link: set PUBLIC_URL to print it.');
  });

  it('builds links on a public address with a port', () => {
    expect(trackingLink('http://127.0.0.1:8080/', 'a/b')).toBe(
      'http://127.0.0.1:8080/tracking/a%2Fb',
    );
  });
});
