// The own-profile editor: portrait, display name and password.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { useDataSource } from '../backend/dataSource';
import { mutationKeys, queryKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { LoadFailure } from '../ui/LoadFailure';
import { SmallButton } from '../ui/Chip';
import { Card, TextField } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { OwnProfile, PortraitPick } from './profile';
import { profileInitials } from './profileRules';
import { demonstrationRefusal, ownProfileSources } from './ownProfileSource';
import { useMessageLine } from '../backend/messageLine';

export type ProfileEditorProps = {
  fullName: string;
  onSaved: (fullName: string) => void;
};

/**
 * The render compares the message with these two constants to choose the success colour; any other
 * text is shown as an error. A new success message must join that comparison.
 */
const savedMessage = 'Votre profil a été mis à jour.';
const passwordChangedMessage = 'Votre mot de passe a été modifié.';

type Passwords = { current: string; next: string; confirmation: string };
const noPasswords: Passwords = { current: '', next: '', confirmation: '' };

/**
 * Two independent writes share this card: name with portrait, and password. Both report on one
 * message line, and each blocks the other while it runs.
 */
export function ProfileEditor({ fullName, onSaved }: ProfileEditorProps) {
  // The source decides whether editing is possible: when it is not editable, the profile is not
  // loaded, the controls are disabled and the refusal text is shown.
  const source = useDataSource(ownProfileSources);
  const client = useQueryClient();
  const profile = useQuery({
    queryKey: queryKeys.ownProfile,
    queryFn: () => source.load(),
    enabled: source.editable,
    // The portrait's address lasts an hour: read again each time the editor opens.
    staleTime: 0,
    refetchOnMount: 'always',
  });
  // What the user typed; until then the stored name, or the session's while it loads.
  const [typedName, setName] = useState<string | null>(null);
  // Undefined means no new portrait was chosen. It is passed to the save as it stands and also
  // supplies the preview until then.
  const [pick, setPick] = useState<PortraitPick | undefined>();
  const [passwords, setPasswords] = useState<Passwords>(noPasswords);
  const { message, setMessage, failed } = useMessageLine();

  // Only null or undefined falls through, so a field cleared to '' stays empty while the user
  // retypes instead of jumping back to the stored name.
  const name = typedName ?? profile.data?.fullName ?? fullName;

  const save = useExclusiveWrite({
    mutationKey: mutationKeys.ownProfile,
    mutationFn: (input: { name: string; pick?: PortraitPick }) =>
      source.save(input.name, input.pick),
    // Puts the answer in the query's cache without another load. Once saveProfile sets typedName
    // back to null, the field therefore shows the saved name and not the one loaded earlier.
    onSuccess: (saved: OwnProfile) => client.setQueryData(queryKeys.ownProfile, saved),
  });
  const password = useExclusiveWrite({
    mutationKey: mutationKeys.ownPassword,
    // The confirmation stays in this component: it is compared in changePassword, and only the
    // current and next passwords go to the source.
    mutationFn: (input: Passwords) => source.changePassword(input.current, input.next),
  });

  // A disabled query without data remains pending, so testing isPending alone would show the
  // loading line forever for a source that is not editable. A failed load ends the pending state:
  // the form opens with the session's name, and LoadFailure reports the error.
  const loading = source.editable && profile.isPending;
  const saving = save.busy || password.busy;
  // One flag both greys out the controls and guards the three handlers below, so they cannot
  // disagree.
  const disabled = !source.editable || loading || saving;

  const choosePhoto = () => {
    if (disabled) return;
    setMessage('');
    // An empty answer from the picker leaves an earlier choice in place. The failure handler is
    // the second argument of then, so it covers the selection itself and not the callback beside
    // it.
    source.selectPortrait().then((picked) => {
      if (picked) setPick(picked);
    }, failed('Sélection impossible.'));
  };
  // Sends the displayed name, which is the stored one if nothing was typed, so a portrait can be
  // saved alone.
  const saveProfile = () => {
    if (disabled) return;
    setMessage('');
    save.run(
      { name, pick },
      {
        onSuccess: (saved) => {
          // Back to null rather than to the saved text, so the field follows the cached profile
          // again.
          setName(null);
          // Saved, but its address could not be read back: the preview stays until the next load.
          if (saved.portraitUrl || !saved.portraitPath) setPick(undefined);
          // Passes on the name the source returned, which is what was stored, rather than the text
          // typed here.
          onSaved(saved.fullName);
          setMessage(savedMessage);
        },
        onError: failed('Enregistrement impossible.'),
      },
    );
  };
  const changePassword = () => {
    if (disabled) return;
    // Compared before the write starts, so a mistyped confirmation costs no call and leaves the
    // three fields as they are for correction.
    if (passwords.next !== passwords.confirmation) {
      setMessage('Les nouveaux mots de passe ne correspondent pas.');
      return;
    }
    setMessage('');
    password.run(passwords, {
      onSuccess: () => {
        // The fields are emptied only on success; after a failure the texts remain and the user
        // can try again.
        setPasswords(noPasswords);
        setMessage(passwordChangedMessage);
      },
      onError: failed('Modification impossible.'),
    });
  };

  // A fresh choice wins over the stored portrait. With neither, the render shows the initials of
  // the displayed name, which follow the typing.
  const portrait = pick?.preview ?? profile.data?.portraitUrl;
  // The autoComplete hint also selects the iOS content type: 'current-password' gives 'password',
  // and any other value gives 'newPassword'. The key ties the input to its entry in passwords, and
  // the updater keeps the other two entries.
  const passwordField = (key: keyof Passwords, label: string, autoComplete: string) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={passwords[key]}
      onChangeText={(value) => setPasswords((p) => ({ ...p, [key]: value }))}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete as 'current-password' | 'new-password'}
      textContentType={autoComplete === 'current-password' ? 'password' : 'newPassword'}
      editable={!disabled}
    />
  );

  return (
    <Card>
      <Text style={styles.title} accessibilityRole="header">
        Mettre à jour mon profil
      </Text>
      <View style={styles.portraitRow}>
        {portrait ? (
          <Image
            source={{ uri: portrait }}
            style={styles.portrait}
            accessibilityLabel="Photo de mon profil"
            accessibilityRole="image"
          />
        ) : (
          <View style={[styles.portrait, styles.placeholder]}>
            <Text style={styles.initials}>{profileInitials(name)}</Text>
          </View>
        )}
        <View style={styles.portraitActions}>
          <SmallButton
            label="Choisir une photo de profil"
            disabled={disabled}
            onPress={choosePhoto}
          />
          <Text style={styles.hint}>JPEG, PNG ou WebP · 2 Mo maximum</Text>
        </View>
      </View>
      <TextField
        label="Nom complet"
        accessibilityLabel="Nom complet"
        value={name}
        onChangeText={setName}
        maxLength={120}
        autoComplete="name"
        textContentType="name"
        editable={!disabled}
      />
      <PrimaryButton
        label={save.busy ? 'Enregistrement…' : 'Enregistrer mon profil'}
        disabled={disabled}
        onPress={saveProfile}
      />
      <Text style={[styles.title, styles.section]} accessibilityRole="header">
        Changer mon mot de passe
      </Text>
      {passwordField('current', 'Mot de passe actuel', 'current-password')}
      {passwordField('next', 'Nouveau mot de passe', 'new-password')}
      <Text style={styles.hint}>Au moins 8 caractères</Text>
      {passwordField('confirmation', 'Confirmer le nouveau mot de passe', 'new-password')}
      <SmallButton label="Modifier mon mot de passe" disabled={disabled} onPress={changePassword} />
      {!source.editable ? <Text style={styles.hint}>{demonstrationRefusal}</Text> : null}
      {loading ? <Text style={styles.hint}>Chargement du profil…</Text> : null}
      {message ? (
        <Text
          accessibilityRole="alert"
          style={[
            styles.message,
            message === savedMessage || message === passwordChangedMessage
              ? styles.success
              : styles.error,
          ]}
        >
          {message}
        </Text>
      ) : null}
      <LoadFailure reads={[profile]} fallback="Chargement impossible." />
    </Card>
  );
}

/**
 * The placeholder is layered on the portrait style, so the initials fill the same 72 by 72 round
 * area and the row does not shift when a picture replaces them.
 */
const styles = StyleSheet.create({
  title: { ...textStyles.heading, color: colors.text },
  // The password part starts a section of its own under the profile's button.
  section: { marginTop: spacing.lg },
  portraitRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  portrait: { width: 72, height: 72, borderRadius: radius.pill },
  placeholder: {
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...textStyles.title, color: colors.primary },
  portraitActions: { flex: 1, gap: spacing.xs },
  hint: { fontSize: type.small, color: colors.muted },
  message: textStyles.meta,
  success: { color: colors.success },
  error: { color: colors.danger },
});
