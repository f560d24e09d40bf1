// Why the sign-in screen shows: set when a session the device kept was refused by the service
// (suspended account, expired session), shown on the sign-in screen's message line until the
// next sign-in attempt.
import { useSyncExternalStore } from 'react';

let notice = '';
const listeners = new Set<() => void>();

export function setSignInNotice(text: string): void {
  notice = text;
  for (const listener of [...listeners]) listener();
}

export function clearSignInNotice(): void {
  setSignInNotice('');
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentSignInNotice(): string {
  return notice;
}

export function useSignInNotice(): string {
  return useSyncExternalStore(subscribe, currentSignInNotice);
}
