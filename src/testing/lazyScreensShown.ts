// Screens load their module on first use (ui/lazyScreen); a test that reads a screen right after
// rendering it waits until no screen area still says it is loading.
import { screen, waitFor } from '@testing-library/react-native';

export async function lazyScreensShown(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Chargement de l’écran…')).toBeNull());
}
