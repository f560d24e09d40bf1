// One document of the library: its type, title, version, visibility and status, with the file
// to open and the one workflow step the role may take.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibleState } from '../ui/accessibleState';
import { Badge, SmallButton } from '../ui/Chip';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import {
  documentStatusLabel,
  visibilityLabel,
  workflowAction,
  type LibraryDocument,
} from './documentRules';

/**
 * Selection is optional: without onSelect the card is a plain block whose buttons are its only
 * controls. Opening and deciding are both left to the parent through callbacks.
 */
export type DocumentCardProps = {
  document: LibraryDocument;
  role: string;
  onOpen(document: LibraryDocument): void;
  onDecide(document: LibraryDocument, target: string): void;
  /** Shows the document beside the list (wide windows); its title row then chooses it. */
  onSelect?: (document: LibraryDocument) => void;
  /**
   * Affects the background and the state announced by the title row; the parent decides which card
   * has it.
   */
  selected?: boolean;
};

export function DocumentCard(props: DocumentCardProps) {
  const { document, role, onOpen, onDecide, onSelect, selected = false } = props;
  // Built once and placed below either inside a pressable or bare, so both forms of the card look
  // the same except for the chevron, which appears only when there is something to choose.
  const identity = (
    <View style={styles.cardTop}>
      <View style={styles.typeTile}>
        <Text style={styles.typeText}>{document.documentType}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{document.title}</Text>
        <Text style={styles.muted}>{`${document.category} · Version ${document.version}`}</Text>
      </View>
      {onSelect ? <Feather name="chevron-right" size={20} color={colors.muted} /> : null}
    </View>
  );
  // Just the title row is pressable. The badges and action buttons are its siblings, so opening a
  // file or taking a workflow step does not also select the document.
  return (
    <View
      style={[styles.card, selected && styles.selected]}
      accessibilityLabel={`Document ${document.title}`}
    >
      {onSelect ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Détail de ${document.title}`}
          {...accessibleState({ selected })}
          onPress={() => onSelect(document)}
        >
          {identity}
        </Pressable>
      ) : (
        identity
      )}
      <DocumentBadges document={document} />
      <DocumentActions document={document} role={role} onOpen={onOpen} onDecide={onDecide} />
    </View>
  );
}

/** The document's visibility and workflow status. */
export function DocumentBadges({ document }: { document: LibraryDocument }) {
  // 'publie' is the one status with the success tone; every other status is shown as pending.
  return (
    <View style={styles.badges}>
      <Badge label={visibilityLabel(document.visibility)} tone="planned" />
      <Badge
        label={documentStatusLabel(document.status)}
        tone={document.status === 'publie' ? 'success' : 'pending'}
      />
    </View>
  );
}

/** Opening the file, and the one workflow step the role may take. */
export function DocumentActions({
  document,
  role,
  onOpen,
  onDecide,
}: Pick<DocumentCardProps, 'document' | 'role' | 'onOpen' | 'onDecide'>) {
  // The step depends on both the role and the current status. When there is none, the second
  // button is not rendered.
  const action = workflowAction(role, document.status);
  // The button hands the step's target to onDecide and changes nothing itself. The status shown
  // here follows once the parent passes an updated document.
  return (
    <View style={styles.actions}>
      <SmallButton label="Ouvrir le fichier" onPress={() => onOpen(document)} />
      {action ? (
        <SmallButton
          label={action.label}
          tone="primary"
          onPress={() => onDecide(document, action.target)}
        />
      ) : null}
    </View>
  );
}

/**
 * The type tile has a fixed height and an equal minimum width, so a short type gives a square and
 * a longer one widens it. The selected style replaces the card's background because it comes later
 * in the style array.
 */
const styles = StyleSheet.create({
  muted: { fontSize: type.small, color: colors.muted, marginVertical: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  selected: { backgroundColor: colors.accentSoft },
  cardTop: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  typeTile: {
    minWidth: 52,
    paddingHorizontal: spacing.sm,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { ...textStyles.tag, color: colors.primary },
  cardText: { flex: 1 },
  cardTitle: { ...textStyles.strong, color: colors.text },
  badges: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  actions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
});
