/** One line of diagnostics the user never sees. */
export type DebugLog = (line: string) => void;
