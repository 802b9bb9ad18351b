/** The key-value preference store, fully loaded before the app starts. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
}
