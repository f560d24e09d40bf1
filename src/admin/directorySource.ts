// The directory's data: the backend's establishments and partners, or a demonstration's own.
import type { DataForms } from '../backend/dataSource';
import { createDemoDirectory } from './demoDirectory';
import {
  createEstablishment,
  createPartner,
  loadDirectory,
  type DirectoryData,
  type Establishment,
  type NewEstablishment,
  type NewPartner,
  type Partner,
} from './directory';

export type DirectorySource = {
  load(): Promise<DirectoryData>;
  /** What the source holds without waiting, where it keeps its data on the device. */
  current?: () => DirectoryData;
  createEstablishment(input: NewEstablishment): Promise<Establishment>;
  createPartner(input: NewPartner): Promise<Partner>;
};

export const directorySources: DataForms<DirectorySource> = {
  backend: () => ({ load: loadDirectory, createEstablishment, createPartner }),
  demonstration: createDemoDirectory,
};
