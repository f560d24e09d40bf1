// One document of the library in full, beside the list on wide windows (or alone, when its
// address is opened on a narrow one): its identity, workflow state, keywords and date, the file
// to open and the workflow step of the user's role.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMessageLine } from '../backend/messageLine';
import { Detail } from '../ui/Detail';
import { formatFrenchDate, localDateText } from '../ui/format';
import { HeaderedScreen } from '../ui/Header';
import { BodyText, Card, MessageLine } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import { useDocumentActions } from './documentActions';
import { DocumentActions, DocumentBadges } from './DocumentCard';
import type { LibraryDocument } from './documentRules';
import { useDocuments } from './documentsQueries';

export type DocumentDetailProps = { documentId: string; role: string; onBack: () => void };

export function DocumentDetail({ documentId, role, onBack }: DocumentDetailProps) {
  const documents = useDocuments();
  const line = useMessageLine();
  const { decide, open } = useDocumentActions(line);
  const document = documents.data?.find((d) => d.id === documentId);
  if (!document) {
    return (
      <HeaderedScreen title="Document" onBack={onBack}>
        <View style={styles.content}>
          {documents.isPending ? <BodyText muted>Chargement du document…</BodyText> : null}
          <MessageLine text={documents.isPending ? '' : 'Document introuvable.'} />
        </View>
      </HeaderedScreen>
    );
  }
  return (
    <HeaderedScreen title={document.title} onBack={onBack}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text style={styles.kind}>{`${document.documentType} · ${document.category}`}</Text>
          <DocumentBadges document={document} />
        </Card>
        <View style={styles.details}>
          <Detail label="Version" value={String(document.version)} />
          <Detail label="Ajouté le" value={addedOn(document)} />
          <Detail label="Fichier" value={fileName(document)} />
          <Detail
            label="Mots-clés"
            value={document.keywords.length ? document.keywords.join(', ') : 'Aucun'}
          />
        </View>
        <MessageLine text={line.message} />
        <DocumentActions
          document={document}
          role={role}
          onOpen={(d) => void open(d)}
          onDecide={decide}
        />
      </ScrollView>
    </HeaderedScreen>
  );
}

function addedOn(document: LibraryDocument): string {
  // The day it was added on the device's calendar, not the UTC day of its timestamp.
  const added = new Date(document.createdAt);
  return Number.isNaN(added.getTime()) ? 'Date inconnue' : formatFrenchDate(localDateText(added));
}

/** The stored name without the upload's time prefix ("1767225600000-fiche.pdf"). */
function fileName(document: LibraryDocument): string {
  const last = document.filePath.split('/').pop() ?? '';
  return last.replace(/^\d+-/, '') || 'Fichier sans nom';
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.md },
  kind: { ...textStyles.overline, color: colors.muted },
  details: { gap: spacing.sm },
});
