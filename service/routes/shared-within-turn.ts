/**
 * Gives every caller of one turn of the event loop the same value, taken once in that turn's
 * check phase (setImmediate): always after the call, so it is as fresh as taking it at the call
 * would be. Node reads sockets in the poll phase just before, so all the requests read in a
 * turn share one take.
 */
export function sharedWithinTurn<T>(take: () => T): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= new Promise<T>((resolve, reject) => {
      setImmediate(() => {
        // Cleared first: a caller from here on gets a take of its own, after its call.
        pending = null;
        try {
          resolve(take());
        } catch (error) {
          reject(error as Error);
        }
      });
    }));
}
