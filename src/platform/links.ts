import * as Linking from 'expo-linking';

/** The address that launched the application, if any. */
export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls back with every address received while the application runs; gives the unsubscribe. */
export function onIncomingUrl(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
