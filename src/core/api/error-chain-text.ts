type ErrorLike = { message?: unknown; name?: unknown; code?: unknown; cause?: unknown };

/**
 * The text of a failure with the causes the stack hid behind it
 * ("fetch failed" alone tells the user nothing).
 */
export function errorChainText(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    const text = messageOf(current);
    if (text && !parts.some((p) => p.includes(text))) parts.push(text);
    current = isErrorLike(current) ? current.cause : undefined;
  }
  return parts.join(': ') || 'Unknown error';
}

// Duck-typed: errors from another realm (a native bridge, a test VM) fail instanceof.
function isErrorLike(value: unknown): value is ErrorLike {
  return typeof value === 'object' && value !== null && 'message' in value;
}

function messageOf(value: unknown): string {
  if (!isErrorLike(value)) return String(value);
  const message = String(value.message ?? '') || String(value.name ?? '');
  const code = value.code;
  return typeof code === 'string' && !message.includes(code) ? `${message} (${code})` : message;
}
