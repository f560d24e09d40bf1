// The device's reduction of a field proof photo (rules in ./photoRules).
export type PhotoToReduce = { uri: string; mimeType: string };

/** The redrawn photo: a JPEG file the device can read, and its size in bytes. */
export type ReducedPhoto = { uri: string; mimeType: string; size: number };

export type PhotoReductionSeam = {
  /** The photo redrawn; null when it is kept as it is (small enough, not a photo, unreadable). */
  reducePhoto(photo: PhotoToReduce): Promise<ReducedPhoto | null>;
};
