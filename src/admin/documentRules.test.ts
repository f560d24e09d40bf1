/*
 * Checks the pure document rules with small inputs and exact results: content types and card
 * labels taken from file names, keyword and size texts, search, and the workflow button for a role
 * and status. Nothing is mocked and no state is shared, so the tests do not depend on their order.
 * The search test builds its document through documentFromRow, which also lets it check that
 * function's defaults.
 */
import {
  documentFromRow,
  documentSizeLine,
  documentStatusLabel,
  visibilityLabel,
  documentTypeOf,
  documentUploadType,
  matchesDocumentSearch,
  parseKeywords,
  workflowAction,
} from './documentRules';

describe('document rules', () => {
  it.each([
    ['Fiche Produit n°3.PDF', 'PDF'],
    ['rapport', 'RAPPORT'],
    ['archive.', 'FICHIER'],
    ['tableau.final.xlsx', 'XLSX'],
  ])('the type of %s is %s', (name, type) => {
    expect(documentTypeOf(name)).toBe(type);
  });

  it('keeps the picked type, or takes the extension’s when the picker gave none', () => {
    expect(documentUploadType({ name: 'a.PDF', mimeType: 'application/octet-stream' })).toBe(
      'application/pdf',
    );
    expect(documentUploadType({ name: 'a.docx', mimeType: '' })).toContain('wordprocessingml');
    // A specific picked type wins even when the extension says otherwise.
    expect(documentUploadType({ name: 'photo.jpg', mimeType: 'image/png' })).toBe('image/png');
  });

  it('reads keywords, sizes and statuses as the cards show them', () => {
    expect(parseKeywords(' a, ,b ,')).toEqual(['a', 'b']);
    // 1025 bytes is one more than 1024, so the size rounds up to 2. A size of 0 counts as no file
    // and gives the announcement below.
    expect(documentSizeLine(1025)).toBe('2 Ko');
    expect(documentSizeLine(0)).toBe('PDF, Word, Excel, CSV ou image · 25 Mo maximum');
    expect(documentStatusLabel('en_revision')).toBe('En révision');
    expect(visibilityLabel('partenaire')).toBe('Partenaires');
  });

  it('searches the title, the category and the keywords, without case', () => {
    const document = documentFromRow({
      id: '1',
      title: 'Fiche',
      category: 'Qualité',
      keywords: ['Rappel'],
      version: 2,
    });
    expect(matchesDocumentSearch(document, 'rappel')).toBe(true);
    expect(matchesDocumentSearch(document, 'QUALITÉ')).toBe(true);
    expect(matchesDocumentSearch(document, 'contrat')).toBe(false);
    // Keywords that are not an array become an empty list, and a missing category or version gets
    // its default.
    expect(documentFromRow({ id: '2', keywords: 'x' })).toMatchObject({
      category: 'Autre',
      version: 1,
      keywords: [],
    });
  });

  // null means no button. Superviseur may submit a draft but not approve it; publie is the last
  // status, so even PDG gets nothing there.
  it.each([
    ['Superviseur', 'brouillon', 'Soumettre en révision'],
    ['Superviseur', 'en_revision', null],
    ['Gestionnaire', 'approuve', null],
    ['Responsable commercial', 'en_revision', 'Approuver'],
    ['PDG', 'approuve', 'Publier'],
    ['Partenaire', 'brouillon', null],
    ['PDG', 'publie', null],
  ] as const)('%s on a %s document sees %s', (role, status, label) => {
    expect(workflowAction(role, status)?.label ?? null).toBe(label);
  });
});
