// Scripted link service for tests: the launch address and addresses delivered while running.
let launchAddress: string | null = null;
const listeners = new Set<(url: string) => void>();

export function setLaunchAddress(url: string | null): void {
  launchAddress = url;
}

/** Delivers an address to every listener, as the platform does while the application runs. */
export function deliverAddress(url: string): void {
  for (const listener of listeners) listener(url);
}

export const initialUrl = jest.fn(async (): Promise<string | null> => launchAddress);

export const onIncomingUrl = jest.fn((listener: (url: string) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export const canOpenUrl = jest.fn(async () => true);
export const openUrl = jest.fn(async () => undefined);
