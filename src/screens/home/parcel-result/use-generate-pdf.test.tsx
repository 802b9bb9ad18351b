/*
 * Runs the hook without its screen, on fake platform services whose share function each test
 * supplies. A press calls generatePdf, which makes the PDF and hands its bytes and file name to
 * shareFile; the tests hold, fail or record that call. They then read isPreparing, the messages
 * and the log. The work is asynchronous and runs on real timers, so its stages are awaited with
 * waitFor.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';

import type { ParcelEntry } from '../../../core/parcels/parcel-entry';
import { pdfLines } from '../../../test-utils/report-kit';
import { buildTimelineSteps } from '../../../core/timeline';
import { parseJson } from '../../../core/values';
import { PlatformProvider, type PlatformServices } from '../../../state/platform-services';
import { act, fakeServices, renderHook, waitFor } from '../../../test-utils/render';
import { useGeneratePdf } from './use-generate-pdf';

/**
 * The image is read from disk once, so the PDF is built from real logo bytes.
 */
const logo = readFileSync(join(__dirname, '../../../../assets/images/report-logo.jpg'));
const entries = (json: string) => parseJson(json) as ParcelEntry[];

/**
 * A promise settled from outside, which lets a test keep the share sheet open as long as it needs.
 * The executor runs synchronously, so both functions are assigned before the return; the '!' tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last, so a test can replace any service, the logo loader included. The
 * services returned are the very object given to the provider, which is how tests see its log and
 * messages.
 */
function setup(overrides: Partial<PlatformServices> = {}) {
  const services = fakeServices({
    assets: { loadBytes: async () => new Uint8Array(logo) },
    ...overrides,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider services={services}>{children}</PlatformProvider>
  );
  return { services, ...renderHook(() => useGeneratePdf(), { wrapper }) };
}

describe('useGeneratePdf', () => {
  it('is preparing from the press until the report reaches the share sheet', async () => {
    const sheet = deferred();
    const shareFile = jest.fn(() => sheet.promise);
    const { result } = setup({ share: { shareFile } });
    expect(result.current.isPreparing).toBe(false);
    const list = entries('[{"receipt":"R1"}]');
    act(() => result.current.generatePdf(list, buildTimelineSteps(list)));
    // Already true right after the press, before anything asynchronous has been awaited.
    expect(result.current.isPreparing).toBe(true);
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    // The count drops in a state update of its own: wait for that render, the sheet still open.
    await waitFor(() => expect(result.current.isPreparing).toBe(false));
    expect(shareFile).toHaveBeenCalledWith(
      expect.any(Uint8Array),
      'parcel_R1.pdf',
      'application/pdf',
    );
    // Settles the promise so none is left pending, inside act so that any update it causes is
    // applied before the test ends.
    await act(async () => sheet.resolve());
  });

  it('draws the steps taken at the press, not ones rebuilt later', async () => {
    const shareFile = jest.fn(async (_bytes: Uint8Array) => undefined);
    const { result } = setup({ share: { shareFile } });
    // The list and the steps disagree on purpose: steps rebuilt from the list would print 'Old
    // place'.
    const list = entries('[{"location_name":"Old place"}]');
    const steps = buildTimelineSteps(entries('[{"location_name":"Pressed place"}]'));
    act(() => result.current.generatePdf(list, steps));
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    const lines = pdfLines(shareFile.mock.calls[0]![0]);
    expect(lines).toContain('Pressed place');
    expect(lines).not.toContain('Old place');
  });

  it('shows the failure in the message bar while the screen is shown', async () => {
    const { result, services } = setup({
      share: { shareFile: () => Promise.reject(new Error('no sharing here')) },
    });
    const list = entries('[{}]');
    act(() => result.current.generatePdf(list, buildTimelineSteps(list)));
    // The same error text goes to the log and to the message bar, each with its own prefix.
    await waitFor(() =>
      expect(services.logLines).toEqual(['PDF generation error: no sharing here']),
    );
    expect(services.messages).toEqual(['Failed to generate PDF: no sharing here']);
    await waitFor(() => expect(result.current.isPreparing).toBe(false));
  });

  it('only logs a failure that comes after the screen has closed', async () => {
    const sheet = deferred();
    const { result, services, unmount } = setup({ share: { shareFile: () => sheet.promise } });
    const list = entries('[{}]');
    act(() => result.current.generatePdf(list, buildTimelineSteps(list)));
    // Waits until the report has been handed over, so the rejection below can only come from the
    // sheet, after the unmount.
    await waitFor(() => expect(result.current.isPreparing).toBe(false));
    unmount();
    await act(async () => sheet.reject(new Error('activity gone')));
    expect(services.logLines).toEqual(['PDF generation error: activity gone']);
    expect(services.messages).toEqual([]);
  });

  it('runs every press on its own', async () => {
    const shareFile = jest.fn(async () => undefined);
    const { result } = setup({ share: { shareFile } });
    const a = entries('[{"receipt":"A"}]');
    const b = entries('[{"receipt":"B"}]');
    // Both presses fall in one act, so the second starts before the first has finished; neither
    // may replace the other.
    act(() => {
      result.current.generatePdf(a, buildTimelineSteps(a));
      result.current.generatePdf(b, buildTimelineSteps(b));
    });
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    expect(shareFile.mock.calls.map((c) => (c as unknown[])[1])).toEqual([
      'parcel_A.pdf',
      'parcel_B.pdf',
    ]);
    // The flag must fall again after two overlapping presses, not only after a single one.
    await waitFor(() => expect(result.current.isPreparing).toBe(false));
  });
});
