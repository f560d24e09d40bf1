// The gallery: albums of activity photos, stored privately, with recorded consent and a
// controlled publication (contributors send an album for validation, the direction publishes).
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import type { Evidence } from '../backend/evidenceTypes';
import { isGalleryContributor, permissions, type RoleLabel } from '../session/roles';
import { Chip, ChipRow, SmallButton } from '../ui/Chip';
import { Card, MessageLine, TextField } from '../ui/primitives';
import { LoadFailure } from '../ui/LoadFailure';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { visibilityLabel } from './documentRules';
import { selectGalleryImage } from './gallery';
import { buildAlbums, visibilities, type GalleryAlbum } from './galleryAlbums';
import {
  useAddGalleryMedia,
  useChangeAlbumStatus,
  useGallery,
  useGalleryViewer,
  useRecordConsent,
} from './galleryQueries';
import { accessibleState } from '../ui/accessibleState';
import { GalleryAlbumCard } from './GalleryAlbumCard';
import { useMessageLine } from '../backend/messageLine';

/** The confirmations, shown in the success style; every other message is an error. */
const confirmed = {
  added: 'Photo enregistrée dans un album en brouillon.',
  inReview: 'Album envoyé en validation.',
  published: 'Album publié.',
  consent: 'Consentement enregistré.',
} as const;
/**
 * Typed as plain strings so that includes accepts whatever text the message line holds; the
 * literal types of the constant would reject it.
 */
const confirmations: readonly string[] = Object.values(confirmed);

/**
 * Joins the gallery read, the viewer and three separate writes: adding a photo, changing an
 * album's status and recording a consent. Each write has its own busy flag, and all of them report
 * to the one message line in the header.
 */
export function GalleryScreen({ role, onBack }: { role: RoleLabel; onBack: () => void }) {
  const gallery = useGallery();
  // Its data is undefined until the viewer is known, and the cards accept that.
  const viewer = useGalleryViewer();
  const add = useAddGalleryMedia();
  const changeStatus = useChangeAlbumStatus();
  const consent = useRecordConsent();
  // The two rights are read separately: this one opens the add form and the sending for
  // validation, the moderator's one only the publication. A role may hold neither and then just
  // looks at the albums.
  const contributor = isGalleryContributor(role);
  const moderator = permissions.canModerateGallery(role);
  const [formOpen, setFormOpen] = useState(false);
  const [albumTitle, setAlbumTitle] = useState('');
  const [caption, setCaption] = useState('');
  // Starts on the code behind the "Interne" chip, so a visibility is selected without a tap and
  // submit has none to check.
  const [visibility, setVisibility] = useState<string>('interne');
  // Sent with the photo but not required by submit: a photo can be added without consent, which
  // can then be recorded later from the album's card.
  const [consentRecorded, setConsentRecorded] = useState(false);
  const [photo, setPhoto] = useState<Evidence | undefined>();
  const { message, setMessage, failed } = useMessageLine();
  // The rows of the gallery are grouped into albums again only when the data changes. From here on
  // the title identifies an album: it is the list key and what move sends, so two albums with one
  // title could not be told apart.
  const albums = useMemo(() => buildAlbums(gallery.data ?? []), [gallery.data]);

  // The failure handler is the second argument of then, so it covers a failed selection and not an
  // error thrown while the chosen photo is being stored.
  const choose = () => {
    selectGalleryImage().then((file) => {
      // Closing the picker without a choice keeps the earlier photo and message.
      if (!file) return;
      setPhoto(file);
      setMessage('');
    }, failed('Sélection impossible.'));
  };

  // Checks and sends the draft. The busy test stops a second press from sending the photo twice,
  // as the button changes its label during a sending but is not disabled.
  const submit = () => {
    if (add.busy) return;
    // The texts are trimmed for this test only: a caption of three spaces counts as empty, while
    // an accepted one is passed on as typed.
    if (!albumTitle.trim() || !caption.trim() || !photo) {
      setMessage('Le nom de l’album, la légende et la photo sont obligatoires.');
      return;
    }
    add.run(
      { albumTitle, caption, visibility, consentRecorded, file: photo },
      {
        // Empties the draft only once the photo is stored; after a failure the form stays open and
        // filled. The consent is cleared too, because it was given for that photo and must not
        // carry over to the next. The visibility is kept.
        onSuccess: () => {
          setAlbumTitle('');
          setCaption('');
          setPhoto(undefined);
          setConsentRecorded(false);
          setFormOpen(false);
          setMessage(confirmed.added);
        },
        onError: failed('Envoi impossible.'),
      },
    );
  };

  // Serves both status buttons of a card. The card picks the target from the album's status, and
  // this function only passes it on and reports the outcome.
  const move = (album: GalleryAlbum, target: 'en_revision' | 'publie') => {
    changeStatus.run(
      { albumTitle: album.title, target },
      {
        // With "publie" the message is "Album publié."; the only other target, "en_revision",
        // gives "Album envoyé en validation."
        onSuccess: () => setMessage(target === 'publie' ? confirmed.published : confirmed.inReview),
        onError: failed('Validation impossible.'),
      },
    );
  };

  // Works on a single photo, not on the album: an album with three photos awaiting consent takes
  // three calls.
  const recordConsent = (mediaId: string) => {
    consent.run(mediaId, {
      onSuccess: () => setMessage(confirmed.consent),
      onError: failed('Enregistrement du consentement impossible.'),
    });
  };

  // Built as an element so that the list updates it in place and the text fields keep their focus
  // while typing. The form, the messages and the load failure are part of it and therefore scroll
  // with the albums.
  const header = (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            Albums d’activités
          </Text>
          <Text style={styles.muted}>Photos privées, consentement et publication contrôlée</Text>
        </View>
        {contributor ? (
          <SmallButton
            label={formOpen ? 'Fermer' : '+ Photo'}
            onPress={() => setFormOpen((o) => !o)}
          />
        ) : null}
      </View>
      {formOpen ? (
        <Card>
          <TextField
            label="Nom de l’album"
            accessibilityLabel="Nom de l’album"
            value={albumTitle}
            onChangeText={setAlbumTitle}
          />
          <TextField
            label="Légende"
            accessibilityLabel="Légende"
            value={caption}
            onChangeText={setCaption}
            multiline
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={photo ? photo.name : 'Sélectionner une photo'}
            onPress={choose}
            style={styles.tile}
          >
            <Text style={styles.body}>{photo ? photo.name : 'Sélectionner une photo'}</Text>
            <Text style={styles.muted}>JPG, PNG ou WebP · 15 Mo maximum</Text>
          </Pressable>
          <Text style={styles.label}>Visibilité</Text>
          <ChipRow label="Visibilité" wrap>
            {visibilities.map((v) => (
              <Chip
                key={v}
                label={visibilityLabel(v)}
                role="radio"
                selected={visibility === v}
                onPress={() => setVisibility(v)}
              />
            ))}
          </ChipRow>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Consentement enregistré"
            {...accessibleState({ checked: consentRecorded })}
            onPress={() => setConsentRecorded((c) => !c)}
            style={styles.consent}
          >
            <Text style={styles.consentMark}>{consentRecorded ? '✓' : '○'}</Text>
            <View style={styles.titles}>
              <Text style={styles.body}>Consentement enregistré</Text>
              <Text style={styles.muted}>Obligatoire avant toute publication</Text>
            </View>
          </Pressable>
          <PrimaryButton
            label={add.busy ? 'Envoi en cours…' : 'Ajouter la photo'}
            onPress={submit}
          />
        </Card>
      ) : null}
      <MessageLine text={message} success={confirmations.includes(message)} />
      <LoadFailure reads={[gallery]} fallback="Chargement impossible." />
      {gallery.isPending ? <Text style={styles.muted}>Chargement…</Text> : null}
    </View>
  );

  // The empty text waits for the end of the first load, as the album list is also empty before any
  // data arrives. The busy flags are shared by all cards: a status change on one album disables
  // the status buttons of the others until it ends.
  return (
    <View style={styles.fill}>
      <Header title="Galerie" onBack={onBack} />
      <FlatList
        data={albums}
        keyExtractor={(album) => album.title}
        ListHeaderComponent={header}
        ListEmptyComponent={
          gallery.isPending ? null : <Text style={styles.muted}>Aucun album pour le moment.</Text>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item: album }) => (
          <GalleryAlbumCard
            album={album}
            viewerId={viewer.data}
            contributor={contributor}
            moderator={moderator}
            consentBusy={consent.busy}
            statusBusy={changeStatus.busy}
            onRecordConsent={recordConsent}
            onMove={move}
          />
        )}
      />
    </View>
  );
}

/**
 * The style "titles" takes the remaining width of a row. The heading uses it to push the button to
 * the edge, and the consent line uses it to let its text wrap beside the mark.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1 },
  title: { ...textStyles.heading, color: colors.text },
  label: { ...textStyles.meta, color: colors.muted },
  muted: { fontSize: type.small, color: colors.muted },
  body: textStyles.body,
  tile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xs,
  },
  consentMark: { ...textStyles.title, color: colors.primary },
});
