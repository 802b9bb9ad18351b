/*
 * Runs generatePdf on parsed entries with the real logo and with ports that record what is shared,
 * logged and shown. Each test replaces just the port whose behaviour it is about, then reads the
 * recorded lists.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { buildTimelineSteps } from '../../../core/timeline';
import { parseJson } from '../../../core/values';
import { generatePdf, type GeneratePdfDeps } from './generate-pdf';

/**
 * A real JPEG is needed, because the report is actually composed and undecodable bytes make it
 * fail.
 */
const logo = readFileSync(join(__dirname, '../../../../assets/images/report-logo.jpg'));
const entries = (json: string) => parseJson(json) as ParcelEntry[];

type Shared = { bytes: Uint8Array; fileName: string; mimeType: string };

/**
 * Every call makes new lists, so tests do not see each other's records. An override replaces a
 * whole port: with another share, the shared list stays empty.
 */
function deps(overrides: Partial<GeneratePdfDeps> = {}) {
  const shared: Shared[] = [];
  const logLines: string[] = [];
  const messages: string[] = [];
  const d: GeneratePdfDeps = {
    assets: { loadBytes: async () => new Uint8Array(logo) },
    share: {
      shareFile: async (bytes, fileName, mimeType) => {
        shared.push({ bytes, fileName, mimeType });
      },
    },
    log: (line) => logLines.push(line),
    messageBar: { show: (text) => messages.push(text) },
    isShown: () => true,
    ...overrides,
  };
  return { d, shared, logLines, messages };
}

/**
 * Entries and steps come from the same parsed list, as they do at a press on the screen.
 */
const run = (json: string, d: GeneratePdfDeps) => {
  const list = entries(json);
  return generatePdf(list, buildTimelineSteps(list), d);
};

describe('generatePdf', () => {
  it('hands the PDF bytes to the share sheet under the receipt file name', async () => {
    const { d, shared, logLines, messages } = deps();
    await run('[{"receipt":"VKM/1"},{"receipt":"VKM-2"}]', d);
    expect(shared).toHaveLength(1);
    // Two entries still make one file, named after the first receipt, with the slash turned into
    // an underscore.
    expect(shared[0]!.fileName).toBe('parcel_VKM_1.pdf');
    expect(shared[0]!.mimeType).toBe('application/pdf');
    expect(Buffer.from(shared[0]!.bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(logLines).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('shares a report whose item description is taller than a page', async () => {
    const { d, shared, logLines } = deps();
    // "tea " repeated 15000 times is 60,000 characters in a single description, which has to be
    // split over pages.
    await run(JSON.stringify([{ receipt: 'VKM-9', description: 'tea '.repeat(15000) }]), d);
    expect(logLines).toEqual([]);
    expect(shared.map((s) => s.fileName)).toEqual(['parcel_VKM-9.pdf']);
  });

  it('reports a failing share sheet in the log and the message bar', async () => {
    const { d, logLines, messages } = deps({
      share: { shareFile: () => Promise.reject(new Error('No app can handle this')) },
    });
    // The promise must resolve although the share sheet rejects: a caller that does not await it
    // gets no unhandled rejection.
    await expect(run('[{}]', d)).resolves.toBeUndefined();
    expect(logLines).toEqual(['PDF generation error: No app can handle this']);
    expect(messages).toEqual(['Failed to generate PDF: No app can handle this']);
  });

  it('writes only the log line when the screen has closed before the failure', async () => {
    let shown = true;
    const { d, logLines, messages } = deps({
      share: {
        shareFile: async () => {
          // Flipped only inside the share call, so the test passes only if isShown is asked after
          // the failure. A value read at the start would still be true and the message would
          // appear.
          shown = false;
          throw new Error('sheet gone');
        },
      },
      isShown: () => shown,
    });
    await run('[{}]', d);
    expect(logLines).toEqual(['PDF generation error: sheet gone']);
    expect(messages).toEqual([]);
  });

  it.each([
    ['an empty entry list', '[]', /^Index out of range/],
    ['a description that is not text', '[{"description":12}]', /^Item description must be text/],
  ])('reports %s without sharing', async (_name, json, text) => {
    const { d, shared, logLines, messages } = deps();
    await run(json, d);
    expect(shared).toEqual([]);
    expect(logLines).toHaveLength(1);
    // The prefix is removed first because the expected patterns are anchored at the start of the
    // reason.
    expect(logLines[0]!.replace('PDF generation error: ', '')).toMatch(text);
    // Log and message bar must give the same reason, each behind its own prefix.
    expect(messages).toEqual([
      logLines[0]!.replace('PDF generation error: ', 'Failed to generate PDF: '),
    ]);
  });

  it('reports a logo that cannot be loaded or decoded', async () => {
    const missing = deps({
      assets: { loadBytes: () => Promise.reject(new Error('no such asset')) },
    });
    await run('[{}]', missing.d);
    expect(missing.messages).toEqual(['Failed to generate PDF: no such asset']);
    // Loading succeeds here and the three bytes fail later, while the report is composed, so
    // nothing may reach the share sheet.
    const broken = deps({ assets: { loadBytes: async () => new Uint8Array([1, 2, 3]) } });
    await run('[{}]', broken.d);
    expect(broken.messages).toHaveLength(1);
    expect(broken.shared).toEqual([]);
  });

  it('shows nothing when the user cancels the sheet', async () => {
    // A cancelled sheet is modelled as a share call that resolves, which generatePdf treats like
    // any finished share.
    const { d, logLines, messages } = deps({ share: { shareFile: async () => undefined } });
    await run('[{"receipt":1}]', d);
    expect(logLines).toEqual([]);
    expect(messages).toEqual([]);
  });
});
