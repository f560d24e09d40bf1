// Pure rules of the document library: storage paths, the type shown on a card, keywords, search,
// the workflow buttons each role sees and the labels.
import { evidenceKilobytes, safeName } from '../backend/evidenceNames';
import type { Evidence } from '../backend/evidenceTypes';
import { membersOf, type TableRow } from '../backend/rowValues';
import { isDocumentApprover, isDocumentEditor } from '../session/roles';
import { labelOf, type CodeLabels } from '../ui/codeLabels';

export type DocumentStatus = 'brouillon' | 'en_revision' | 'approuve' | 'publie';
export const documentVisibilities = ['interne', 'partenaire', 'confidentiel', 'public'] as const;

export type LibraryDocument = {
  id: string;
  title: string;
  category: string;
  documentType: string;
  version: number;
  visibility: string;
  status: string;
  keywords: string[];
  filePath: string;
  createdAt: string;
};

export type NewDocumentMetadata = {
  title: string;
  category: string;
  documentType: string;
  visibility: string;
  keywords: string[];
  filePath: string;
};

/** Where a file a user uploads is stored: "{organisation}/{user}/{milliseconds}-{safe name}". */
export function documentObjectPath(
  organizationId: string,
  userId: string,
  clock: number,
  fileName: string,
): string {
  return `${organizationId}/${userId}/${clock}-${safeName(fileName)}`;
}

const typesByExtension: Record<string, string> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/**
 * The content type a file is uploaded with. A picker that gives none (or the generic
 * octet-stream) gets the type of its extension, which the bucket accepts.
 */
export function documentUploadType(file: Pick<Evidence, 'name' | 'mimeType'>): string {
  if (file.mimeType && file.mimeType !== 'application/octet-stream') return file.mimeType;
  const extension = file.name.includes('.')
    ? file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase()
    : '';
  return typesByExtension[extension] ?? 'application/octet-stream';
}

/** "PDF" from "Fiche.pdf"; the whole name in capitals without a "."; "FICHIER" when nothing follows the last ".". */
export function documentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return fileName.toUpperCase();
  return fileName.slice(dot + 1).toUpperCase() || 'FICHIER';
}

/** The keywords typed as "a, b, c": trimmed, empty pieces dropped. */
export function parseKeywords(text: string): string[] {
  return text
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

export function matchesDocumentSearch(document: LibraryDocument, search: string): boolean {
  const haystack =
    `${document.title} ${document.category} ${document.keywords.join(' ')}`.toLowerCase();
  return haystack.includes(search.toLowerCase());
}

/** A workflow status as a document or album card shows it: its first "_" made a space. */
export function documentStatusLabel(status: string): string {
  return labelOf(documentStatusLabels, status);
}

/** The French label of each workflow status of documents and gallery photos. */
export const documentStatusLabels: CodeLabels = {
  brouillon: 'Brouillon',
  en_revision: 'En révision',
  approuve: 'Approuvé',
  publie: 'Publié',
};

/** The French label of each visibility of documents and gallery photos. */
export const visibilityLabels: CodeLabels = {
  interne: 'Interne',
  partenaire: 'Partenaires',
  confidentiel: 'Confidentiel',
  public: 'Public',
};

export function visibilityLabel(visibility: string): string {
  return labelOf(visibilityLabels, visibility);
}

/** "12 Ko" for a picked file, or the announcement of the accepted files. */
export function documentSizeLine(size: number | undefined): string {
  const kilobytes = evidenceKilobytes(size);
  return kilobytes ? `${kilobytes} Ko` : 'PDF, Word, Excel, CSV ou image · 25 Mo maximum';
}

/** The one workflow button a card offers the role, if any. */
export function workflowAction(
  role: string,
  status: string,
): { label: string; target: DocumentStatus } | null {
  if (status === 'brouillon' && isDocumentEditor(role))
    return { label: 'Soumettre en révision', target: 'en_revision' };
  if (status === 'en_revision' && isDocumentApprover(role))
    return { label: 'Approuver', target: 'approuve' };
  if (status === 'approuve' && isDocumentApprover(role))
    return { label: 'Publier', target: 'publie' };
  return null;
}

/** A documents row (from the table or a procedure) as the library shows it. */
export function documentFromRow(answer: unknown): LibraryDocument {
  const row = membersOf<TableRow<'documents'>>(answer);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: text(row.id),
    title: text(row.title),
    category: text(row.category) || 'Autre',
    documentType: text(row.document_type),
    version: typeof row.version === 'number' && Number.isFinite(row.version) ? row.version : 1,
    visibility: text(row.visibility),
    status: text(row.status),
    keywords: Array.isArray(row.keywords)
      ? row.keywords.filter((k): k is string => typeof k === 'string')
      : [],
    filePath: text(row.file_path),
    createdAt: text(row.created_at),
  };
}
