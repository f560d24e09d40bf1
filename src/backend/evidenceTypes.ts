// A proof file picked on the device. It travels unchanged inside queued records (stored as JSON)
// until its record is sent, when it is uploaded and registered.
export type Evidence = {
  /** A local file address, or a `data:` address carrying base64 content. */
  uri: string;
  /** The file's name as chosen. */
  name: string;
  mimeType: string;
  /** Bytes; absent when the picker did not report it. */
  size?: number;
};

/** Entity types a proof is filed under in the evidence bucket. */
export type EvidenceEntityType = 'visite' | 'incident' | 'livraison' | 'destruction';

/** Where a proof's bytes were stored in the evidence bucket, as its registration names it. */
export type UploadedProof = { path: string; name: string; mimeType: string };
