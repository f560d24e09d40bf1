// Browsers: an outside address opens in a new tab, so the application and its session stay where
// they are (the shared implementation would replace the application's own page).
import * as Linking from 'expo-linking';

export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function onIncomingUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && /^https?:\/\//i.test(url);
}

/** Fails when the browser refused the new tab (a pop-up blocker answers no window). */
export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('Ouverture refusée par le navigateur.');
  // The opened page gets no handle on the application's page.
  opened.opener = null;
}
