/** A PostgreSQL address as the operator may see it: the password never leaves this module. */
export type PostgresAddress = {
  /** The whole address with the password shown as "***". */
  shown: string;
  /** host:port, or the socket folder, for messages about reaching it. */
  host: string;
};

export function isPostgresUrl(text: string): boolean {
  return /^postgres(ql)?:\/\//i.test(text);
}

export function postgresAddress(url: string): PostgresAddress {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Unparsable: show nothing after the scheme that could hold a password.
    return { shown: 'postgres://…', host: 'an address that does not parse' };
  }
  if (parsed.password) parsed.password = '***';
  if (parsed.searchParams.has('password')) parsed.searchParams.set('password', '***');
  const socket = parsed.searchParams.get('host');
  const host = parsed.hostname
    ? `${parsed.hostname}:${parsed.port || '5432'}`
    : (socket ?? 'localhost:5432');
  return { shown: parsed.toString(), host };
}
