// The directory's data: the backend's establishments and partners, or a demonstration's own.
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

/** The backend form; the demonstration form is joined to it where the source is used. */
export const directoryBackend = (): DirectorySource => ({
  load: loadDirectory,
  createEstablishment,
  createPartner,
});
