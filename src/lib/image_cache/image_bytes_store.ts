// Where the cached images' bytes are kept, by the key the index gives them.
export interface ImageBytesStore {
  /** The bytes kept under `key`, or undefined when there are none (any more). */
  read(key: string): Promise<Blob | undefined>;
  write(key: string, bytes: Blob): Promise<void>;
  /** Removes the keys' bytes; unknown keys are passed over. */
  remove(keys: readonly string[]): Promise<void>;
}
