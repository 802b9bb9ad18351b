/**
 * In the browser a page's code that cannot be loaded is most often an old build's, gone after
 * a deploy: only loading the whole page again brings the new one.
 */
export const PAGE_RECOVERY: 'tryAgain' | 'reload' = 'reload';

export function recoverPage(): void {
  window.location.reload();
}
