/** The app's temporary directory, as a path without a trailing "/"; rejects when there is none. */
export type TempDirectory = () => Promise<string>;
