import { type ReactElement, useCallback, useEffect, useState } from 'react';

import { languageFor, setLanguage } from '../../i18n/i18n';
import { StartUpFailureScreen } from './start-up-failure-screen';

type Attempt<T> =
  | { state: 'starting' }
  | { state: 'started'; value: T }
  | { state: 'failed'; cause: string; retrying: boolean };

type StartUpGateProps<T> = {
  start: () => Promise<T>;
  render: (value: T) => ReactElement;
  /** The phone's languages: no screen has set the texts' language yet. */
  languages: () => readonly string[];
};

function causeOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * Nothing is drawn until start-up has completed (the launch picture stays up meanwhile); a
 * failed start-up gives way to its cause and "Try again" instead of a launch picture forever.
 */
export function StartUpGate<T>({ start, render, languages }: StartUpGateProps<T>) {
  const [attempt, setAttempt] = useState<Attempt<T>>({ state: 'starting' });
  const run = useCallback(() => {
    start().then(
      (value) => setAttempt({ state: 'started', value }),
      (error: unknown) => {
        setLanguage(languageFor(languages()));
        setAttempt({ state: 'failed', cause: causeOf(error), retrying: false });
      },
    );
  }, [start, languages]);
  useEffect(run, [run]);
  if (attempt.state === 'starting') return null;
  if (attempt.state === 'started') return render(attempt.value);
  return (
    <StartUpFailureScreen
      cause={attempt.cause}
      retrying={attempt.retrying}
      onTryAgain={() => {
        setAttempt({ ...attempt, retrying: true });
        run();
      }}
    />
  );
}
