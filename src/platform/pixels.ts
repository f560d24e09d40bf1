/** A picture's RGBA pixels, row by row. */
export type Pixels = { width: number; height: number; data: Uint8ClampedArray };
