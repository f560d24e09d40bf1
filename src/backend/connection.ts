// The effective backend connection: the build defaults until a record saved on the device is
// restored or saved. The record is one JSON object shared by every account of the device.
import { shape } from '../store/shape';
import { keyValueStore } from '../platform/keyValueStore';
import { connectionKey } from '../store/deviceKeys';
import { readStoredJson } from '../store/storedValue';
import { buildSettings } from './buildSettings';
import { connectionProblem } from './connectionRules';
import { BackendError } from './errors';

export type BackendConfig = { url: string; anonymousKey: string; configured: boolean };

type ConnectionRecord = { url: string; anonymousKey: string };

let effective: ConnectionRecord = {
  url: buildSettings.defaultUrl,
  anonymousKey: buildSettings.defaultKey,
};

export function getBackendConfig(): BackendConfig {
  return { ...effective, configured: effective.url !== '' && effective.anonymousKey !== '' };
}

/** Throws a BackendError with the rule's message when the connection is not acceptable. */
export function validateConnection(url: string, key: string): void {
  const problem = connectionProblem(url, key);
  if (problem) throw new BackendError(problem);
}

/** Validates and stores a connection, then makes it effective. Call refreshBackendClient() next. */
export async function saveConnection(url: string, key: string): Promise<void> {
  const trimmedUrl = url.trim();
  const record: ConnectionRecord = {
    url: trimmedUrl.endsWith('/') ? trimmedUrl.slice(0, -1) : trimmedUrl,
    anonymousKey: key.trim(),
  };
  validateConnection(record.url, record.anonymousKey);
  await keyValueStore.setItem(connectionKey, JSON.stringify(record));
  effective = record;
}

/**
 * Makes a connection effective for this run without storing it on the device: a test pointing
 * the application at its own backend. Call refreshBackendClient() next.
 */
export function applyConnectionForThisRun(url: string, key: string): void {
  effective = { url, anonymousKey: key };
}

/** The saved connection as stored: both texts are required, there is nothing to default. */
const connectionRecordSchema = shape.object({ url: shape.string(), anonymousKey: shape.string() });

const unreadableRecord = 'La connexion enregistrée sur cet appareil est illisible.';

/** Applies the record saved on the device, if any; an unreadable or invalid one fails. */
export async function restoreSavedConnection(): Promise<void> {
  const text = await keyValueStore.getItem(connectionKey);
  if (text === null) return;
  const read = readStoredJson(connectionRecordSchema, text);
  if (!read.ok) throw new BackendError(unreadableRecord);
  const record = read.value;
  validateConnection(record.url, record.anonymousKey);
  effective = { url: record.url, anonymousKey: record.anonymousKey };
}
