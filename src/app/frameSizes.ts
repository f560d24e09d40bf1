// The frame's measures that the start-up sign-in frame shares with the workspace's frame; kept
// apart from the layout rules so that the start-up frame needs nothing else.
export const columnMaxWidth = 900;
export const wideColumnMaxWidth = 1600;

export function isCreditLineVisible(keyboardShown: boolean): boolean {
  return !keyboardShown;
}
