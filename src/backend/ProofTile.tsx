// The tile of a proof being attached to a record: empty, it invites to add one; held, it shows the
// photo itself (or the symbol of a document) with its name and a line, and offers to replace or
// remove it. What choosing and removing do to the file is the caller's.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { durableFiles } from '../platform/durableFiles';
import { SmallButton } from '../ui/Chip';
import { iconTileSurface } from '../ui/IconTile';
import type { IconName } from '../ui/icons';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { Evidence } from './evidenceTypes';

export const proofTileLabels = {
  replace: 'Remplacer',
  remove: 'Retirer',
  preview: (name: string) => `Aperçu de ${name}`,
} as const;

const isImage = (proof: Evidence) => proof.mimeType.startsWith('image/');

/** The symbol of a proof that is not shown as a picture. */
function documentIcon(proof: Evidence): IconName {
  return proof.mimeType === 'application/pdf' || /\.pdf$/i.test(proof.name) ? 'file-text' : 'file';
}

/** The address the photo shows from while it is on screen; none for a document. */
function usePreview(proof: Evidence | undefined): string | undefined {
  const uri = proof && isImage(proof) ? proof.uri : undefined;
  const [preview, setPreview] = useState<{ uri: string; address: string }>();
  useEffect(() => {
    if (!uri) return undefined;
    let address: string | undefined;
    let gone = false;
    durableFiles.previewAddress(uri).then(
      (shown) => {
        if (gone) durableFiles.releasePreview(shown);
        else {
          address = shown;
          setPreview({ uri, address: shown });
        }
      },
      // A file that cannot be read shows its symbol instead.
      () => undefined,
    );
    return () => {
      gone = true;
      if (address) durableFiles.releasePreview(address);
    };
  }, [uri]);
  return preview && preview.uri === uri ? preview.address : undefined;
}

export type ProofTileProps = {
  proof: Evidence | undefined;
  /** The empty tile's title ("Ajouter une preuve"). */
  emptyTitle: string;
  /** The line under the title: what may be added, or what the held file is. */
  line: string;
  onChoose(): void;
  onRemove(): void;
  disabled?: boolean;
  /** Further buttons of the caller, after "Remplacer" and "Retirer" on the same row. */
  actions?: ReactNode;
};

export function ProofTile({
  proof,
  emptyTitle,
  line,
  onChoose,
  onRemove,
  disabled = false,
  actions,
}: ProofTileProps) {
  const preview = usePreview(proof);
  const title = proof ? proof.name : emptyTitle;
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        disabled={disabled}
        onPress={onChoose}
        style={({ pressed }) => [styles.box, proof && styles.held, pressed && styles.pressed]}
      >
        {proof && preview ? (
          <Image
            source={{ uri: preview }}
            accessibilityLabel={proofTileLabels.preview(proof.name)}
            style={styles.thumbnail}
            resizeMode="cover"
          />
        ) : proof ? (
          <View style={[styles.symbol, styles.symbolHeld]}>
            <Feather name={documentIcon(proof)} size={22} color={colors.onPrimary} />
          </View>
        ) : (
          <View style={styles.symbol}>
            <Text style={styles.symbolText}>+</Text>
          </View>
        )}
        <View style={styles.texts}>
          {/* A long file name keeps its start and its extension on one line; an invitation wraps. */}
          <Text
            style={styles.title}
            {...(proof ? { numberOfLines: 1, ellipsizeMode: 'middle' as const } : {})}
          >
            {title}
          </Text>
          <Text style={styles.line}>{line}</Text>
        </View>
      </Pressable>
      {proof || actions ? (
        <View style={styles.actions}>
          {proof ? (
            <>
              <SmallButton label={proofTileLabels.replace} onPress={onChoose} disabled={disabled} />
              <SmallButton
                label={proofTileLabels.remove}
                onPress={onRemove}
                disabled={disabled}
                tone="danger"
              />
            </>
          ) : null}
          {actions}
        </View>
      ) : null}
    </View>
  );
}

const thumbnailSize = 56;

const styles = StyleSheet.create({
  control: { gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm, flexWrap: 'wrap' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  held: { borderStyle: 'solid', backgroundColor: colors.accentSoft },
  pressed: { opacity: 0.8 },
  thumbnail: {
    width: thumbnailSize,
    height: thumbnailSize,
    borderRadius: radius.sm,
    backgroundColor: colors.border,
  },
  symbol: iconTileSurface,
  symbolHeld: { backgroundColor: colors.primary },
  symbolText: { ...textStyles.title, color: colors.primary },
  texts: { flex: 1, gap: 2 },
  title: { ...textStyles.strong, color: colors.text },
  line: { fontSize: type.small, color: colors.muted },
});
