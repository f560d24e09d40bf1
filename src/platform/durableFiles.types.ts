/**
 * Where queued proofs are kept until their record is accepted: storage the system never empties
 * on its own (unlike the picker's cache copy or a browser page's blob addresses).
 */
export type DurableFiles = {
  /** Copies the file at `sourceUri` under `key` (replacing an earlier copy) and gives its address. */
  keepDurableCopy(sourceUri: string, key: string, mimeType: string): Promise<string>;
  /** Whether the address is one of the copies made by `keepDurableCopy`. */
  isDurableAddress(uri: string): boolean;
  /** Reads a kept copy. */
  readDurableBytes(uri: string): Promise<Uint8Array>;
  /** Whether a file (kept copy, picked file or `data:` address) can still be read. */
  fileExists(uri: string): Promise<boolean>;
  /** The addresses of every kept copy. */
  listDurableCopies(): Promise<string[]>;
  /** Removes a kept copy; any other address is left alone. */
  removeDurableCopy(uri: string): Promise<void>;
  /**
   * An address an image element can show the file from (a kept copy, a picked file, a `data:`
   * address); `releasePreview` frees what the address holds once the image is gone.
   */
  previewAddress(uri: string): Promise<string>;
  releasePreview(address: string): void;
};
