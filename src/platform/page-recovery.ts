/**
 * How a page that failed to load is offered again. On the phone its code comes with the app,
 * so loading it again in place is the way on.
 */
export const PAGE_RECOVERY: 'tryAgain' | 'reload' = 'tryAgain';

export function recoverPage(loadAgain: () => void): void {
  loadAgain();
}
