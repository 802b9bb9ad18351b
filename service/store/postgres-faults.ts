/** How node-postgres and the server say that the database cannot be reached. */
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

/** A fault of reaching the database (down, restarting, cut off, too slow), not of our statements. */
export function isUnreachable(error: unknown): boolean {
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    // Connection exception, insufficient resources, operator intervention (shutdown,
    // starting up, a statement cancelled by its timeout).
    if (/^(08|53|57P)/.test(code) || code === '57014') return true;
    if (NETWORK_CODES.has(code)) return true;
  }
  return (
    typeof message === 'string' &&
    /Connection terminated|timeout exceeded when trying to connect|Query read timeout|connection error|Client was closed|Cannot use a pool after calling end/i.test(
      message,
    )
  );
}

export function reasonOf(error: unknown): string {
  const given = (error as { message?: unknown }).message;
  const text = typeof given === 'string' ? given : String(error);
  const code = (error as { code?: unknown }).code;
  const line = text.replace(/\s*\n\s*/g, ' ') || String(code ?? 'no reason given');
  return typeof code === 'string' && !line.includes(code) ? `${line} (${code})` : line;
}
