// Picture seam for tests: `nextPicture.pixels` is what the next pick gives (null: cancelled).
import type { Pixels } from '../pixels';

export const nextPicture: { pixels: Pixels | null } = { pixels: null };

export async function pickPicturePixels(): Promise<Pixels | null> {
  return nextPicture.pixels;
}
