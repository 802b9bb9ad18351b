import type { LinkShare } from '../core/ports/link-share';

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * Web Share where the browser has it; otherwise the link goes to the clipboard. A dismissed
 * sheet (AbortError) is a cancel; a share refused for want of a user gesture
 * (NotAllowedError) falls back to the clipboard.
 */
export function createWebLinkShare(env: { readonly navigator: BrowserNavigator }): LinkShare {
  return {
    async shareLink(message, link) {
      const { share, clipboard } = env.navigator;
      if (share) {
        try {
          // The text alone: given a url too, many targets append the link a second time.
          await share.call(env.navigator, { text: message });
          return 'shared';
        } catch (error) {
          if (errorName(error) === 'AbortError') return 'shared';
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      if (!clipboard) throw new Error('This browser can neither share nor copy');
      await clipboard.writeText(link);
      return 'copied';
    },
  };
}

export const linkShare: LinkShare = createWebLinkShare({
  get navigator() {
    return navigator as BrowserNavigator;
  },
});
