/**
 * The body length an answer declares, or undefined when it declares none or the body is
 * content-encoded (the length then counts the encoded bytes, not the ones a stack hands over).
 */
export function declaredLength(
  header: (name: string) => string | null | undefined,
): number | undefined {
  const encoding = header('content-encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return undefined;
  const length = header('content-length')?.trim();
  if (!length || !/^\d+$/.test(length)) return undefined;
  return Number(length);
}
