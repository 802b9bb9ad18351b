/*
 * Runs createWebLinkShare against a made-up navigator and checks which way a link leaves the page.
 * The cases follow its order: Web Share first, the clipboard where sharing is absent or refused
 * for want of a gesture, and an error otherwise.
 */
import { createWebLinkShare } from './share-link.web';

/**
 * The name decides the branch in shareLink; the message repeats it so that toThrow can match.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });
const MESSAGE = 'Track consignment VKM-1: https://t.example/tracking/VKM-1';
const LINK = 'https://t.example/tracking/VKM-1';

/**
 * Leaving out share or passing false for clipboard removes that ability; copied collects what
 * reaches the clipboard.
 */
function browser(share?: jest.Mock, clipboard = true) {
  const copied: string[] = [];
  const navigator = {
    share,
    clipboard: clipboard
      ? { writeText: async (text: string) => void copied.push(text) }
      : undefined,
  };
  return { linkShare: createWebLinkShare({ navigator }), copied };
}

describe('web link share', () => {
  it('hands the message to Web Share where the browser has it', async () => {
    const share = jest.fn(async () => undefined);
    const { linkShare, copied } = browser(share);
    await expect(linkShare.shareLink(MESSAGE, LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: MESSAGE });
    expect(copied).toEqual([]);
  });

  it('takes a dismissed sheet as done, without copying', async () => {
    // Rejects when called, so no rejected promise exists before shareLink can catch it.
    const { linkShare, copied } = browser(jest.fn(() => Promise.reject(failure('AbortError'))));
    await expect(linkShare.shareLink(MESSAGE, LINK)).resolves.toBe('shared');
    expect(copied).toEqual([]);
  });

  it.each([
    ['no Web Share', undefined],
    [
      'a share refused without a user gesture',
      jest.fn(() => Promise.reject(failure('NotAllowedError'))),
    ],
  ])('copies the link itself with %s', async (_name, share) => {
    const { linkShare, copied } = browser(share);
    await expect(linkShare.shareLink(MESSAGE, LINK)).resolves.toBe('copied');
    // The clipboard gets the bare link, not the sentence around it.
    expect(copied).toEqual([LINK]);
  });

  // The DataError row has a working clipboard, which shows that this failure is thrown on, not
  // covered by a copy.
  it.each([
    [
      'any other share failure',
      jest.fn(() => Promise.reject(failure('DataError'))),
      true,
      'DataError',
    ],
    ['neither sharing nor a clipboard', undefined, false, 'neither share nor copy'],
  ])('fails with %s', async (_name, share, clipboard, message) => {
    const { linkShare } = browser(share, clipboard);
    await expect(linkShare.shareLink(MESSAGE, LINK)).rejects.toThrow(message);
  });
});
