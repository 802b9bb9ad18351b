import { rateCounter, rateLimitAddress } from './rate-limit';

describe('rate counter', () => {
  const clock = () => {
    let at = 1_000_000;
    return { now: () => at, advance: (ms: number) => (at += ms) };
  };

  it('lets max requests through per key and window, then tells the seconds left', () => {
    const time = clock();
    const take = rateCounter({ max: 2, timeWindowMs: 60_000 }, { now: time.now });
    expect([take('a'), take('a')]).toEqual([0, 0]);
    time.advance(15_500);
    expect(take('a')).toBe(45);
    expect(take('b')).toBe(0);
    time.advance(44_499);
    expect(take('a')).toBe(1);
    // Its own window ended; b's, which started later, has not.
    time.advance(1);
    expect(take('a')).toBe(0);
    expect(take('b')).toBe(0);
    expect(take('b')).toBe(16);
  });

  it('gives a new client its own count when the table is full, never a shared one', () => {
    const time = clock();
    const take = rateCounter({ max: 1, timeWindowMs: 60_000 }, { now: time.now, maxClients: 3 });
    // Forged keys fill the table; each one after them is still counted by itself.
    for (let i = 0; i < 1_000; i++) expect(take(`forged-${i}`)).toBe(0);
    expect(take('real')).toBe(0);
    expect(take('real')).toBeGreaterThan(0);
    expect(take('another')).toBe(0);
  });

  it('makes room from finished windows before it drops a count still running', () => {
    const time = clock();
    const take = rateCounter({ max: 1, timeWindowMs: 60_000 }, { now: time.now, maxClients: 2 });
    take('early');
    time.advance(30_000);
    take('limited');
    time.advance(30_000);
    // The early window has ended: the new client takes its place and the limited one keeps its count.
    expect(take('new')).toBe(0);
    expect(take('limited')).toBeGreaterThan(0);
    // None has ended now: the oldest count goes, the one still limited.
    expect(take('newer')).toBe(0);
    expect(take('new')).toBeGreaterThan(0);
    expect(take('limited')).toBe(0);
  });
});

describe('address a request is counted by', () => {
  it.each<[string, string, string]>([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['an IPv6 address', '2001:db8::1', '2001:db8::1'],
    ['an IPv4 address with its port', '203.0.113.9:51234', '203.0.113.9'],
    ['a bracketed IPv6 address with its port', '[2001:db8::1]:443', '2001:db8::1'],
    ['a bracketed IPv6 address', '[2001:db8::1]', '2001:db8::1'],
    ['a made-up name', 'evil-1234', '10.0.0.2'],
    ['"unknown"', 'unknown', '10.0.0.2'],
    ['an address out of range', '999.1.1.1', '10.0.0.2'],
    ['an address with junk after it', '203.0.113.9 x', '10.0.0.2'],
  ])('%s: %s counts as %s', (_name, forwarded, expected) => {
    expect(rateLimitAddress(forwarded, '10.0.0.2')).toBe(expected);
  });
});
