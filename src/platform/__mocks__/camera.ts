// Scripted camera for tests: queue the next photos taken with `nextPhotos`.
import type { PickOutcome } from '../picker';

const answers: PickOutcome[] = [];

/** The answers the next shots give, in order; without one the camera is left without a photo. */
export function nextPhotos(...outcomes: PickOutcome[]): void {
  answers.push(...outcomes);
}

export function resetCamera(): void {
  answers.length = 0;
}

export const takePhoto = jest.fn(
  async (): Promise<PickOutcome> => answers.shift() ?? { canceled: true },
);
