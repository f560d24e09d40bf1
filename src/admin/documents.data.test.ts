// The document library against the real stand-in (seeded): uploads into the caller's folder,
// the publication workflow per role, and what each role lists and may open.
import { failureOf, signInSeeded } from '../testing/dataSession';
import { standInForThisFile } from '../testing/standInForThisFile';
import * as backendClient from '../backend/client';
import * as storage from './documentStorage';
import * as documents from './documents';

// Jest lifts these calls above the imports, so documentStorage already receives the mocked file
// module when it loads and reads its bytes from memory.
jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');
jest.mock('../platform/files');

const backend = standInForThisFile();
/**
 * This is the same mocked instance that documentStorage imports, so an entry put in memoryFiles
 * here is what readFileBytes finds during an upload.
 */
const files = jest.requireMock<typeof import('../platform/__mocks__/files')>('../platform/files');

const signInAs = (local: string) =>
  signInSeeded(backendClient.getBackendClient()!, local, backend.seedPassword);

beforeAll(async () => {
  // The key must equal picked.uri. The text is 14 bytes long, the size given in picked, and it is
  // read back through the signed address at the end of the workflow.
  files.memoryFiles.set('file:///cache/fiche.pdf', new TextEncoder().encode('%PDF-1.4 fiche'));
});

const picked = {
  uri: 'file:///cache/fiche.pdf',
  name: 'Fiche Produit n°3.PDF',
  mimeType: 'application/octet-stream',
  size: 14,
};
/**
 * Laid out as organisation, user, then milliseconds and name. The user folder ends in 0002, so it
 * is not that of the supervisor, whose uploads go under 0004.
 */
const confidentialPath =
  '00000000-0000-4000-8000-000000000001/10000000-0000-4000-8000-000000000002/1766400000003-remises.xlsx';

describe('the publication workflow', () => {
  // One draft passes through four sign-ins in sequence. Each step relies on the status left by the
  // one before, so the order cannot change.
  it('takes a supervisor’s file to publication through the sales manager, and then a partner sees it', async () => {
    await signInAs('superviseur');
    // Array elements are awaited in turn, so the second upload starts only once the first has
    // finished.
    const [first, second] = [
      await storage.uploadDocument(picked),
      await storage.uploadDocument(picked),
    ];
    // The spaces, the sign in "n°3" and the capital extension of the picked name all give way to
    // "fiche-produit-n-3.pdf"; the digits before it are the upload time in milliseconds.
    expect(first).toMatch(
      /^00000000-0000-4000-8000-000000000001\/10000000-0000-4000-8000-000000000004\/\d+-fiche-produit-n-3\.pdf$/,
    );
    // User and file name are the same for both, so only the time part separates the paths. With
    // upsert off, an equal path would be refused, not overwritten.
    expect(second).not.toBe(first);
    const draft = await documents.createDocumentMetadata({
      title: 'Fiche Produit 3',
      category: 'Fiche produit',
      documentType: 'PDF',
      visibility: 'partenaire',
      keywords: ['a', 'b'],
      filePath: first,
    });
    expect(draft).toMatchObject({ status: 'brouillon', version: 1, keywords: ['a', 'b'] });
    expect(
      (
        await documents.changeDocumentStatus(
          draft.id,
          'en_revision',
          'Validation depuis l’application',
        )
      ).status,
    ).toBe('en_revision');
    // 42501 is PostgreSQL's code for insufficient privilege: the supervisor may send the draft to
    // review but not approve it.
    expect(await failureOf(documents.changeDocumentStatus(draft.id, 'approuve', ''))).toMatchObject(
      { code: '42501' },
    );

    await signInAs('partenaire');
    // The visibility is already "partenaire", yet the status is still en_revision. Until
    // publication the partner neither finds the document in the list nor gets its file signed,
    // even when the exact path is known.
    expect((await documents.loadDocuments()).map((d) => d.id)).not.toContain(draft.id);
    expect(await failureOf(storage.createTemporaryDocumentUrl(first, 300))).toBeDefined();

    await signInAs('commercial');
    // The sales manager makes two moves, approuve and then publie.
    await documents.changeDocumentStatus(draft.id, 'approuve', 'Validation depuis l’application');
    expect(
      (await documents.changeDocumentStatus(draft.id, 'publie', 'Validation depuis l’application'))
        .status,
    ).toBe('publie');

    await signInAs('partenaire');
    expect((await documents.loadDocuments()).map((d) => d.id)).toContain(draft.id);
    // The path refused to this partner earlier can now be signed. The plain fetch carries no
    // session of its own, so the address alone gives access to the bytes.
    const address = await storage.createTemporaryDocumentUrl(first, 300);
    expect(await (await fetch(address)).text()).toBe('%PDF-1.4 fiche');
  });

  // Both halves of adding a document are tried for each role, since storage and the metadata
  // function refuse separately. The upload may fail with any error, while the registration must
  // fail with 42501.
  it.each(['delegue', 'partenaire', 'medecin'])(
    'refuses uploads and new documents to %s',
    async (who) => {
      await signInAs(who);
      expect(await failureOf(storage.uploadDocument(picked))).toBeDefined();
      expect(
        await failureOf(
          documents.createDocumentMetadata({
            title: 'X',
            category: 'Rapport',
            documentType: 'PDF',
            visibility: 'interne',
            keywords: [],
            filePath: `00000000-0000-4000-8000-000000000001/x/1-x.pdf`,
          }),
        ),
      ).toMatchObject({ code: '42501' });
    },
  );
});

describe('what each role lists and opens', () => {
  it('never shows a partner a confidential or unpublished document, nor signs its file', async () => {
    await signInAs('partenaire');
    const listed = await documents.loadDocuments();
    // Without this check an empty list would skip the loop and the test would pass having verified
    // nothing.
    expect(listed.length).toBeGreaterThan(0);
    for (const document of listed) {
      expect(document.status).toBe('publie');
      expect(['public', 'partenaire']).toContain(document.visibility);
    }
    // Hiding the row is not enough: someone who knows the path must also be refused an address.
    expect(
      await failureOf(storage.createTemporaryDocumentUrl(confidentialPath, 300)),
    ).toBeDefined();
  });

  it('shows internal members drafts but keeps confidential files to the direction', async () => {
    await signInAs('gestionnaire');
    const titles = (await documents.loadDocuments()).map((d) => d.title);
    expect(titles).toContain('Brochure EPU cardiologie (brouillon)');
    // The manager sees another document's draft but not this confidential one, so being internal
    // opens drafts without opening confidential files.
    expect(titles).not.toContain('Tableau des remises trimestrielles');
    await signInAs('pdg');
    expect((await documents.loadDocuments()).map((d) => d.title)).toContain(
      'Tableau des remises trimestrielles',
    );
    // The same path that was refused to the partner gets an address here, which shows that the
    // earlier refusal came from the role and not from an absent file.
    expect(await storage.createTemporaryDocumentUrl(confidentialPath, 300)).toMatch(/token=/);
  });
});
