/*
 * Checks, on hand-made errors and without a server, how faults are sorted into "database cannot be
 * reached" and everything else, and how a cause becomes one line of text.
 */
import { isUnreachable, reasonOf } from './postgres-faults';

/**
 * Without a code the property is undefined, so isUnreachable skips its code checks and the message
 * alone decides.
 */
const fault = (message: string, code?: string) => Object.assign(new Error(message), { code });

describe('faults of reaching PostgreSQL', () => {
  // Codes 57P01, 57P03 and 53300 match by prefix and 57014 in full; 23505, 42P01 and 28P01 match
  // neither codes nor wording.
  it.each<[string, Error, boolean]>([
    ['a refused connection', fault('connect ECONNREFUSED 10.0.0.5:5432', 'ECONNREFUSED'), true],
    [
      'an operator shutdown',
      fault('terminating connection due to administrator command', '57P01'),
      true,
    ],
    ['a server starting up', fault('the database system is starting up', '57P03'), true],
    ['a statement timeout', fault('canceling statement due to statement timeout', '57014'), true],
    ['too many connections', fault('sorry, too many clients already', '53300'), true],
    ['a dropped socket', fault('Connection terminated unexpectedly'), true],
    ['a pool that cannot connect in time', fault('timeout exceeded when trying to connect'), true],
    [
      'a duplicate receipt',
      fault('duplicate key value violates unique constraint', '23505'),
      false,
    ],
    ['a missing table', fault('relation "consignments" does not exist', '42P01'), false],
    ['a wrong password', fault('password authentication failed for user "x"', '28P01'), false],
    ['a fault of ours', fault('Cannot read properties of undefined'), false],
  ])('%s → %s', (_name, error, unreachable) => {
    expect(isUnreachable(error)).toBe(unreachable);
  });

  it('says the cause in one line with its code', () => {
    // The line break and the spaces around it become one space.
    expect(reasonOf(fault('the database system\n  is starting up', '57P03'))).toBe(
      'the database system is starting up (57P03)',
    );
    // The message already contains the code, so it is not added again.
    expect(reasonOf(fault('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'))).toBe(
      'connect ECONNREFUSED 127.0.0.1:1',
    );
  });
});
