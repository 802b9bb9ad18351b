/** Links that open the app: the one it was started with and those that arrive while it runs. */
export interface LinkSource {
  /** The address beginnings that are ours: the app's scheme and the service's base address. */
  prefixes: string[];
  initialUrl(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
}
