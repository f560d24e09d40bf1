// In the browser an address opens in a new tab, so that the application keeps its state (the
// library's files, the map); the library's own web opener would replace the application's page.
import * as Linking from 'expo-linking';

import type * as contract from './links';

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

export async function openUrl(url: string): Promise<void> {
  const opened = window.open(url, '_blank');
  if (!opened)
    throw new Error(
      'Le navigateur a bloqué l’ouverture : autorisez les fenêtres de cette application.',
    );
  opened.opener = null;
}

({ initialUrl, onIncomingUrl, canOpenUrl, openUrl }) satisfies typeof contract;
