// The one answer to "is the backend within reach?", which every status pill, the synchronisation
// action and the query cache follow. The device's own view (src/platform/deviceNetwork) comes
// first: without a network nothing is reachable. With one, the backend's answers correct it: a
// request that got no answer means offline until a request gets one, and while the device
// believes it is online a small request is tried now and then to notice the server is back.
import { useSyncExternalStore } from 'react';

import { deviceNetwork } from '../platform/deviceNetwork';
import { backendFetch } from '../platform/network';
import { getBackendConfig } from './connection';
import { fetchWithDeadline } from './requestDeadline';

type Listener = (online: boolean) => void;

let deviceOnline = true;
/** What the last request to the backend showed: undefined until one was sent since a change. */
let backendAnswered: boolean | undefined;
const listeners = new Set<Listener>();
let probe: ReturnType<typeof setTimeout> | undefined;

/** How long the backend is left alone after a request that got no answer. */
export const probeInterval = 5_000;

export function isOnline(): boolean {
  return deviceOnline && backendAnswered !== false;
}

function update(change: () => void): void {
  const before = isOnline();
  change();
  const after = isOnline();
  scheduleProbe();
  if (before !== after) for (const listener of [...listeners]) listener(after);
}

/** Calls `listener` whenever the answer changes; gives the unsubscribe. */
export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  scheduleProbe();
  return () => {
    listeners.delete(listener);
  };
}

/** The backend answered a request (whatever the answer said). */
export function reportBackendAnswer(): void {
  update(() => {
    backendAnswered = true;
  });
}

/** A request to the backend got no answer. */
export function reportNoAnswer(): void {
  update(() => {
    backendAnswered = false;
  });
}

function deviceChanged(online: boolean): void {
  update(() => {
    // A network that comes back gives the backend a fresh chance.
    if (online && !deviceOnline) backendAnswered = undefined;
    deviceOnline = online;
  });
}

function scheduleProbe(): void {
  const wanted = deviceOnline && backendAnswered === false && listeners.size > 0;
  if (!wanted) {
    if (probe) clearTimeout(probe);
    probe = undefined;
    return;
  }
  if (probe) return;
  probe = setTimeout(() => {
    probe = undefined;
    void probeBackend();
  }, probeInterval);
  // A waiting probe never keeps a test process or a script alive.
  (probe as { unref?: () => void }).unref?.();
}

async function probeBackend(): Promise<void> {
  const config = getBackendConfig();
  if (!config.configured) return;
  try {
    // Any answer, even a refusal, shows the server is within reach.
    await observedFetch(new URL('auth/v1/health', `${config.url.replace(/\/+$/, '')}/`).href, {
      headers: { apikey: config.anonymousKey },
    });
  } catch {
    // Still out of reach; observedFetch scheduled the next probe.
  }
}

function abortedByCaller(init: RequestInit | undefined): boolean {
  return init?.signal?.aborted === true;
}

/**
 * The backend client's fetch: the device's network, with a deadline for each answer, watched for
 * answers and their absence.
 */
export const observedFetch: typeof fetch = async (input, init) => {
  let response: Response;
  try {
    response = await fetchWithDeadline(backendFetch, input, init);
  } catch (failure) {
    if (!abortedByCaller(init)) reportNoAnswer();
    throw failure;
  }
  reportBackendAnswer();
  return response;
};

/** The connectivity as a React value: re-renders when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOnline);
}

/** The device's first answer, then its changes; started once, when the application loads. */
function watchDevice(): void {
  let changed = false;
  deviceNetwork.onDeviceNetworkChange((online) => {
    changed = true;
    deviceChanged(online);
  });
  // A change reported meanwhile is newer than this first answer.
  void deviceNetwork.deviceOnline().then(
    (online) => changed || deviceChanged(online),
    () => undefined,
  );
}

watchDevice();
