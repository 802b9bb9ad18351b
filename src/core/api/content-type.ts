/**
 * Breaks a content type value at its semicolons; the first charset parameter wins and keeps its
 * case.
 */
export type ContentType = { mediaType: string; charset?: string };

/** Splits a content type into its lower-case media type and its "charset" parameter. */
export function parseContentType(value: string | undefined): ContentType {
  if (!value) return { mediaType: '' };
  const [type = '', ...params] = value.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let v = param.slice(eq + 1).trim();
    // Quotes go only as a pair: "UTF-8" in quotes becomes UTF-8, while a lone quote character
    // stays.
    if (v.length >= 2 && v.startsWith('"') && v.endsWith('"')) v = v.slice(1, -1);
    charset = v;
    break;
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}
