// What a document offers wherever it is shown (its card in the list, its detail beside the list):
// opening its file through a short-lived link, and the workflow step of the user's role, each
// reporting on the screen's message line.
import type { useMessageLine } from '../backend/messageLine';
import type { LibraryDocument } from './documentRules';
import { useDecideDocument } from './documentsQueries';
import { openStoredDocument } from './documentStorage';

type MessageLine = Pick<ReturnType<typeof useMessageLine>, 'setMessage' | 'showFailure' | 'failed'>;

export function useDocumentActions({ setMessage, showFailure, failed }: MessageLine) {
  const decision = useDecideDocument();

  const decide = (document: LibraryDocument, target: string) =>
    decision.mutate({ document, target }, { onError: failed('Validation impossible.') });

  const open = async (document: LibraryDocument) => {
    setMessage('Ouverture sécurisée…');
    try {
      await openStoredDocument(document.filePath);
      setMessage('');
    } catch (failure) {
      showFailure(failure, 'Ouverture impossible.');
    }
  };

  return { decide, open };
}
