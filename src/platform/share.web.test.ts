/*
 * Runs createWebShareSheet with a fake navigator and a fake download, and checks whether a file is
 * shared, dropped after a cancel, or downloaded. A share failure other than a cancel or a missing
 * gesture must reach the caller.
 */
import { createWebShareSheet } from './share.web';

const bytes = new Uint8Array([37, 80, 68, 70]);
const failure = (name: string) => Object.assign(new Error(name), { name });

/**
 * An omitted function is undefined in the navigator, as in a browser without it.
 */
function browser(nav: { canShare?: jest.Mock; share?: jest.Mock }) {
  const downloads: { name: string; type: string }[] = [];
  const sheet = createWebShareSheet({
    navigator: nav,
    // The type is read from the blob itself, so the tests also see that the MIME type was set on
    // the file.
    download: (blob, name) => downloads.push({ name, type: blob.type }),
  });
  return { sheet, downloads };
}

describe('web share sheet', () => {
  it('shares the file where the browser can share files', async () => {
    const share = jest.fn(async () => undefined);
    const { sheet, downloads } = browser({ canShare: jest.fn(() => true), share });
    await sheet.shareFile(bytes, 'parcel_1.pdf', 'application/pdf');
    // The mock declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the argument its real shape.
    const [{ files }] = share.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['parcel_1.pdf', 'application/pdf', 4],
    ]);
    expect(downloads).toEqual([]);
  });

  it('treats a dismissed share sheet as a cancel', async () => {
    const share = jest.fn(() => Promise.reject(failure('AbortError')));
    const { sheet, downloads } = browser({ canShare: jest.fn(() => true), share });
    await expect(sheet.shareFile(bytes, 'a.pdf', 'application/pdf')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it('passes on any other share failure', async () => {
    const share = jest.fn(() => Promise.reject(failure('DataError')));
    const { sheet } = browser({ canShare: jest.fn(() => true), share });
    await expect(sheet.shareFile(bytes, 'a.pdf', 'application/pdf')).rejects.toThrow('DataError');
  });

  // Three ways to the same download: the functions are missing, canShare answers false so share is
  // skipped, or share is tried and rejects with NotAllowedError.
  it.each([
    ['no Web Share', {}],
    ['no file sharing', { canShare: jest.fn(() => false), share: jest.fn() }],
    [
      'a share refused without a user gesture',
      {
        canShare: jest.fn(() => true),
        share: jest.fn(() => Promise.reject(failure('NotAllowedError'))),
      },
    ],
  ])('downloads the file under its name with %s', async (_name, nav) => {
    const { sheet, downloads } = browser(nav);
    await sheet.shareFile(bytes, 'parcel_report.pdf', 'application/pdf');
    expect(downloads).toEqual([{ name: 'parcel_report.pdf', type: 'application/pdf' }]);
  });
});
