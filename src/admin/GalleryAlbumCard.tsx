// One album of the gallery: its cover, status and visibility, and the actions the viewer may
// take on it (recording a photo's consent, sending it for validation, publishing it).
import { Image, StyleSheet, Text, View } from 'react-native';

import { Badge, SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { documentStatusLabel, visibilityLabel } from './documentRules';
import {
  localShortDate,
  photoCount,
  photosAwaitingConsent,
  type GalleryAlbum,
} from './galleryAlbums';

/**
 * The card keeps no state: it draws what it is given and reports presses through the two
 * callbacks, leaving the writes and their messages to its parent.
 */
export type GalleryAlbumCardProps = {
  album: GalleryAlbum;
  /**
   * May be null or undefined, for instance while the viewer is still loading;
   * photosAwaitingConsent receives it as it is and decides which photos get a consent button.
   */
  viewerId: string | null | undefined;
  contributor: boolean;
  moderator: boolean;
  /**
   * Disables the consent buttons only. The status buttons follow statusBusy, so one kind of write
   * does not block the other.
   */
  consentBusy: boolean;
  statusBusy: boolean;
  onRecordConsent(mediaId: string): void;
  /**
   * The target follows from the current status: a contributor moves "brouillon" to "en_revision",
   * a moderator moves "en_revision" to "publie".
   */
  onMove(album: GalleryAlbum, target: 'en_revision' | 'publie'): void;
};

/**
 * Offers at most one status button, since the two conditions need different statuses. A published
 * album matches neither, whatever the viewer's rights, but can still show consent buttons.
 */
export function GalleryAlbumCard(props: GalleryAlbumCardProps) {
  const { album, viewerId, contributor, moderator, consentBusy, statusBusy } = props;
  const { onRecordConsent, onMove } = props;
  return (
    <Card>
      {album.cover.previewUrl ? (
        <Image
          source={{ uri: album.cover.previewUrl }}
          style={styles.cover}
          accessibilityLabel={`Couverture de ${album.title}`}
        />
      ) : (
        <View style={[styles.cover, styles.placeholder]}>
          <Text style={styles.placeholderMark}>▧</Text>
        </View>
      )}
      <Text style={styles.albumTitle}>{album.title}</Text>
      <Text style={styles.muted}>
        {photoCount(album.items.length)} · {localShortDate(album.cover.createdAt)}
      </Text>
      <View style={styles.badges}>
        <Badge
          label={documentStatusLabel(album.status)}
          tone={album.status === 'publie' ? 'success' : 'warning'}
        />
        <Badge label={visibilityLabel(album.cover.visibility)} tone="planned" />
      </View>
      <Text style={styles.body}>{album.cover.caption}</Text>
      {photosAwaitingConsent(album, viewerId).map((media) => (
        <SmallButton
          key={media.id}
          label={`Enregistrer le consentement · ${media.caption}`}
          disabled={consentBusy}
          onPress={() => onRecordConsent(media.id)}
        />
      ))}
      {contributor && album.status === 'brouillon' ? (
        <SmallButton
          label="Envoyer en validation"
          disabled={statusBusy}
          onPress={() => onMove(album, 'en_revision')}
        />
      ) : null}
      {moderator && album.status === 'en_revision' ? (
        <SmallButton
          label="Approuver la publication"
          tone="primary"
          disabled={statusBusy}
          onPress={() => onMove(album, 'publie')}
        />
      ) : null}
    </Card>
  );
}

/**
 * The placeholder is laid over the cover style, so an album without a preview takes the same
 * space: at a width of 320, 16 / 9 gives a height of 180.
 */
const styles = StyleSheet.create({
  muted: { fontSize: type.small, color: colors.muted },
  body: textStyles.body,
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md },
  placeholder: {
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderMark: { fontSize: 32, color: colors.muted },
  albumTitle: { ...textStyles.strong, color: colors.text },
  badges: { flexDirection: 'row', gap: spacing.sm },
});
