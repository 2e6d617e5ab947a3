/** The persistent key-value store, read only: nothing in the app writes it. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
}
