// "Bibliothèque": the documents the user may read, searched by title, category and keywords, the
// form that adds one, and the publication workflow buttons of the user's role.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { Evidence } from '../backend/evidenceTypes';
import { LoadFailure } from '../ui/LoadFailure';
import { isDocumentEditor } from '../session/roles';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { Header } from '../ui/Header';
import { KeptDataLine } from '../ui/KeptDataLine';
import { PrimaryButton } from '../ui/PrimaryButton';
import { MessageLine, TextField } from '../ui/primitives';
import { SearchField } from '../ui/SearchField';
import { useListBesideDetail } from '../ui/SplitPanes';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import {
  documentSizeLine,
  visibilityLabel,
  documentTypeOf,
  documentVisibilities,
  matchesDocumentSearch,
  parseKeywords,
  type LibraryDocument,
} from './documentRules';
import { DocumentCard } from './DocumentCard';
import { DocumentFileTile } from './DocumentFileTile';
import { useDocumentActions } from './documentActions';
import { useDocuments, useSendDocument } from './documentsQueries';
import { selectDocument } from './documentStorage';
import { useMessageLine } from '../backend/messageLine';

/**
 * The last two props work together: a card gets them only when the window is wide enough for two
 * panes and a handler was given, so either one alone changes nothing.
 */
export type DocumentsProps = {
  /**
   * Decides whether the add button is shown, and goes unchanged to each card, which needs it for
   * the workflow buttons.
   */
  role: string;
  onBack: () => void;
  /** The document shown beside the list, on wide windows. */
  selectedId?: string;
  /**
   * Leaving this out keeps the cards unselectable even on a wide window.
   */
  onSelect?: (document: LibraryDocument) => void;
};

/**
 * Kept as a constant because the message line compares its text with this one to pick the success
 * style. A success message worded anywhere else would not get that style.
 */
const sentMessage = 'Document envoyé et enregistré en brouillon.';
const listChips = ['Tous', 'Récents', 'Partagés', 'Favoris'];

/**
 * Holds the search text, the form's draft and the message line. The draft lives here and not in
 * the form's own markup, so closing the form and opening it again brings back what was typed.
 */
export function Documents({ role, onBack, selectedId, onSelect }: DocumentsProps) {
  const documents = useDocuments();
  const sending = useSendDocument();
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [category, setCategory] = useState('Rapport');
  // Has no field in the form: chooseFile sets it from the name of the picked file. Since add
  // refuses to send without a file, this starting value is replaced before a document can leave.
  const [documentType, setDocumentType] = useState('PDF');
  // Holds the code that is sent. The chips compare their own code with it and show
  // visibilityLabel's wording.
  const [visibility, setVisibility] = useState('interne');
  // Stays raw text while the user types and goes through parseKeywords only when sending, so a
  // half-typed list with a trailing comma is left alone in the field.
  const [keywords, setKeywords] = useState('');
  // Undefined means nothing is chosen yet: the tile then shows its prompt and add refuses to send.
  const [file, setFile] = useState<Evidence | undefined>();
  const line = useMessageLine();
  const { message, setMessage, showFailure, failed } = line;
  // The hook gets this screen's message line, so what it reports about opening or deciding appears
  // in the same place as the form's messages.
  const { decide, open } = useDocumentActions(line);
  // Wide windows show a chosen document beside the list.
  const selectable = useListBesideDetail() && onSelect !== undefined;
  const editor = isDocumentEditor(role);

  // Filters again only when the data or the search changes, so typing in the form, which renders
  // the screen again, hands the list the same array. Before the first answer there is no data and
  // the result is empty.
  const shown = useMemo(
    () => (documents.data ?? []).filter((d) => matchesDocumentSearch(d, search)),
    [documents.data, search],
  );

  // Picks a file and derives the document type from it. It does nothing during a sending, so the
  // file shown stays the one being sent.
  const chooseFile = async () => {
    if (sending.busy) return;
    try {
      const picked = await selectDocument();
      // A picker closed without a choice gives nothing; the file chosen earlier and the current
      // message then stay as they are.
      if (!picked) return;
      setFile(picked);
      setDocumentType(documentTypeOf(picked.name));
      // Clears a message such as the one about a missing file, which the new choice may have
      // answered.
      setMessage('');
    } catch (failure) {
      showFailure(failure, 'Sélection impossible.');
    }
  };

  // Checks the draft, announces the sending, then runs it. The busy test has to be here because
  // the submit button only changes its label during a sending and can still be pressed.
  const add = () => {
    if (sending.busy) return;
    // A title of spaces trims to an empty string and counts as missing. The returned call only
    // ends the function early; its result is not used.
    if (!title.trim() || !file) return setMessage('Le titre et le fichier sont obligatoires.');
    // Stays on screen until the success or failure message replaces it. As it differs from
    // sentMessage, it is not shown as a success.
    setMessage('Envoi sécurisé en cours…');
    sending.run(
      {
        file,
        metadata: { title, category, documentType, visibility, keywords: parseKeywords(keywords) },
      },
      {
        // Runs only on success, so a failed sending leaves the form open with its draft, ready for
        // another try. Category and visibility are kept for the next document.
        onSuccess: () => {
          setTitle('');
          setFile(undefined);
          setKeywords('');
          setFormOpen(false);
          setMessage(sentMessage);
        },
        onError: failed('Création impossible.'),
      },
    );
  };

  // An element, not a component function: a function created on each render would be a new
  // component type to the list, which would mount the fields again and lose the keyboard focus at
  // each keystroke.
  const top = (
    <View>
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          Documents sécurisés
        </Text>
        {editor ? (
          <SmallButton
            label={formOpen ? 'Fermer' : '+ Document'}
            onPress={() => setFormOpen((o) => !o)}
          />
        ) : null}
      </View>
      {formOpen ? (
        <View style={styles.form}>
          <TextField
            label="Titre"
            accessibilityLabel="Titre"
            value={title}
            onChangeText={setTitle}
          />
          <TextField
            label="Catégorie"
            accessibilityLabel="Catégorie"
            value={category}
            onChangeText={setCategory}
          />
          <Text style={styles.label}>Fichier</Text>
          <DocumentFileTile
            label={file ? `Fichier : ${file.name}` : 'Sélectionner un fichier'}
            name={file?.name ?? 'Sélectionner un fichier'}
            disabled={sending.busy}
            onPress={() => void chooseFile()}
          >
            <Text style={styles.muted}>{documentSizeLine(file?.size)}</Text>
          </DocumentFileTile>
          <TextField
            label="Mots-clés séparés par des virgules"
            accessibilityLabel="Mots-clés séparés par des virgules"
            value={keywords}
            onChangeText={setKeywords}
          />
          <Text style={styles.label}>Confidentialité</Text>
          <ChipRow label="Confidentialité" wrap>
            {documentVisibilities.map((value) => (
              <Chip
                key={value}
                label={visibilityLabel(value)}
                role="radio"
                selected={visibility === value}
                onPress={() => setVisibility(value)}
              />
            ))}
          </ChipRow>
          <PrimaryButton
            label={sending.busy ? 'Envoi en cours…' : 'Envoyer le document'}
            onPress={add}
          />
        </View>
      ) : null}
      <MessageLine text={message} success={message === sentMessage} />
      <LoadFailure reads={[documents]} fallback="Chargement impossible." />
      <View style={styles.searchRow}>
        <SearchField
          label="Rechercher un document"
          placeholder="Rechercher un document…"
          value={search}
          onChangeText={setSearch}
        />
      </View>
      <View style={styles.chips}>
        <ChipRow label="Listes de documents">
          {listChips.map((label) => (
            <Chip key={label} label={label} selected={label === 'Tous'} onPress={() => undefined} />
          ))}
        </ChipRow>
      </View>
      {documents.isPending ? <Text style={styles.muted}>Chargement…</Text> : null}
    </View>
  );

  // While the first load is pending the list is empty and the empty text is withheld, so "Aucun
  // document trouvé." does not appear before an answer. Taps are marked "handled" so that a button
  // reacts to the first press while the keyboard is open. When selectable is false the spread adds
  // nothing, and the card receives neither onSelect nor selected.
  return (
    <View style={styles.screen}>
      <Header title="Bibliothèque" onBack={onBack} />
      <KeptDataLine updatedAt={documents.dataUpdatedAt} />
      <FlatList
        data={documents.isPending ? [] : shown}
        keyExtractor={(d) => d.id}
        ListHeaderComponent={top}
        ListEmptyComponent={
          documents.isPending ? null : <Text style={styles.muted}>Aucun document trouvé.</Text>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <DocumentCard
            document={item}
            role={role}
            onOpen={(document) => void open(document)}
            onDecide={decide}
            {...(selectable && { onSelect, selected: item.id === selectedId })}
          />
        )}
      />
    </View>
  );
}

/**
 * Order matters inside these objects: paddingBottom overrides the general padding for the bottom
 * edge, and a colour written after a spread text style replaces the one the style may carry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  searchRow: { flexDirection: 'row', marginTop: spacing.md },
  chips: { marginVertical: spacing.sm },
  heading: { ...textStyles.title, flex: 1, color: colors.text },
  form: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginTop: spacing.md,
  },
  label: { ...textStyles.tag, color: colors.text, marginTop: spacing.sm },
  muted: { fontSize: type.small, color: colors.muted, marginVertical: spacing.xs },
});
