// The contract of each device seam whose browser form differs from the device's: both forms
// (`x.ts` and `x.web.ts`) state that they satisfy the one type here, so neither can drift.
import type { ReactElement } from 'react';

import type { DateMode } from '../ui/dateText';
import type { ConfirmOptions } from './dialogs.types';

export type { KeyValueStore, SessionStorage } from './keyValueStore.types';

/** A small store of texts kept away from the application's data (the demonstration role). */
export type SecureStoreSeam = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type DialogsSeam = {
  showAlert(title: string, message?: string): void;
  /** Asks a yes/no question; resolves true when the confirm button is pressed. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** The handler returns true when it handled the key; gives the unsubscribe. */
  onHardwareBack(handler: () => boolean): () => void;
  exitApp(): void;
};

export type FilesSeam = {
  readFileBase64(uri: string): Promise<string>;
  readFileBytes(uri: string): Promise<Uint8Array>;
  /** Writes a text file in the cache and gives its address. */
  writeCacheTextFile(name: string, text: string, mimeType: string): Promise<string>;
};

export type ShareOptions = { mimeType: string; dialogTitle: string; fileName?: string };

export type ShareSeam = {
  isShareAvailable(): Promise<boolean>;
  shareFile(uri: string, options: ShareOptions): Promise<void>;
};

/** What the device itself says of its network; the backend's answers correct it. */
export type DeviceNetworkSeam = {
  /** The device's current belief: false when it knows it has no network. */
  deviceOnline(): Promise<boolean>;
  /** Calls `listener` at every change the device reports; gives the unsubscribe. */
  onDeviceNetworkChange(listener: (online: boolean) => void): () => void;
};

/** The files of the web build kept for a start without network, and their replacement. */
export type AppUpdatesSeam = {
  /** Registers what keeps the application's files (once, at start). */
  startOfflineShell(): void;
  /** Calls `listener` when a newer deployment is ready; gives the unsubscribe. */
  onNewVersion(listener: () => void): () => void;
  /** Switches to the newer deployment (the page reloads on it). */
  useNewVersion(): void;
};

/**
 * How the platform's date picker sits in a date field: as the field itself (a browser's date
 * input, typeable and read by screen readers), as a button beside the typed field that opens a
 * dialog (Android), or not at all (the typed field alone).
 */
export type DatePickerForm = 'field' | 'button' | 'none';

export type DatePickerProps = {
  mode: DateMode;
  /** The field's value ("YYYY-MM-DD", "YYYY-MM-DDTHH:MM", "HH:MM"), "" when empty or unreadable. */
  value: string;
  /** Where the picker opens when the field is empty. */
  suggested: string;
  /** The chosen value; "" when the person clears a field that can be cleared. */
  onPick(value: string): void;
  /** The field's accessible name. */
  label: string;
  disabled?: boolean;
};

export type DatePickerSeam = {
  datePickerForm(mode: DateMode): DatePickerForm;
  DatePicker(props: DatePickerProps): ReactElement | null;
};
