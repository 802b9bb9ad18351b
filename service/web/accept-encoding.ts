/** Which of our encodings an Accept-Encoding header allows (q > 0; "*" covers the unnamed). */
export function acceptedEncodings(header: string | undefined): { br: boolean; gzip: boolean } {
  if (!header) return { br: false, gzip: false };
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) q = Number(match[1]);
    }
    // A weight such as "1.2.3" passes the pattern but is not a number, so it counts as 0, a
    // refusal.
    weights.set(name.trim(), Number.isFinite(q) ? q : 0);
  }
  // The name's own weight wins, even at 0: "gzip;q=0, *" allows br through the star but not gzip.
  const allowed = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return { br: allowed('br'), gzip: allowed('gzip') };
}
