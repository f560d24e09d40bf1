// Scripted document picker for tests: queue the next answers with `nextPicks`.
import type { PickedFile, PickOutcome } from '../picker';

export type { PickOutcome, PickedFileInfo } from '../picker';

const answers: PickOutcome[] = [];

/** The answers the next picks give, in order; without one a pick is cancelled. */
export function nextPicks(...outcomes: PickOutcome[]): void {
  answers.push(...outcomes);
}

export function resetPicker(): void {
  answers.length = 0;
}

export const pickOneFile = jest.fn(
  async (): Promise<PickOutcome> => answers.shift() ?? { canceled: true },
);

export const pickFile = jest.fn(async (): Promise<PickedFile | null> => {
  const outcome = answers.shift();
  if (!outcome || outcome.canceled || !outcome.file) return null;
  const { uri, name, mimeType, size } = outcome.file;
  return { uri, name, mimeType: mimeType ?? 'application/octet-stream', size: size ?? 0 };
});
