/** The key-value preference store, fully loaded before the app starts. */
export interface PreferenceStore {
  getString(key: string): string | undefined;
}

/** The loaded store that also keeps what the app writes; reads see a write at once. */
export interface WritablePreferenceStore extends PreferenceStore {
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
