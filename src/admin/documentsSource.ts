// The library's data. A demonstration lists no document (the library is the organisation's), but
// adding, reviewing and opening still go to the backend.
import type { DataForms } from '../backend/dataSource';
import type { LibraryDocument, NewDocumentMetadata } from './documentRules';
import { changeDocumentStatus, createDocumentMetadata, loadDocuments } from './documents';

export type DocumentsSource = {
  load(): Promise<LibraryDocument[]>;
  create(input: NewDocumentMetadata): Promise<LibraryDocument>;
  decide(documentId: string, target: string, comment: string): Promise<LibraryDocument>;
};

const backendWrites = { create: createDocumentMetadata, decide: changeDocumentStatus };

export const documentsSources: DataForms<DocumentsSource> = {
  backend: () => ({ load: loadDocuments, ...backendWrites }),
  demonstration: () => ({ load: async () => [], ...backendWrites }),
};
