// Backend connection settings: an editable form before sign-in, read-only information for the
// direction roles afterwards.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { BodyText, Card, CardTitle, MessageLine, TextField, TextLink } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import { isDemoEnabled, recoveryRedirectSettingName } from './buildSettings';
import { refreshBackendClient } from './client';
import { getBackendConfig, saveConnection } from './connection';
import { mutationKeys } from './queryKeys';
import { useExclusiveWrite } from './serverData';
import { useMessageLine } from './messageLine';

/**
 * Fixed text, not the result of any check on the server. Each label also serves as the React key
 * of its row, so two equal labels would clash.
 */
const connectedServices = [
  'Authentification et récupération du compte',
  'Utilisateurs, établissements et catalogue',
  'Missions, programmes et visites',
  'Conférences, EPU et inscriptions',
  'Congés et disponibilités',
  'Inventaires ponctuels',
  'Commandes, livraisons et facturation',
  'Documents, photos et galerie',
  'Notifications dans l’application',
];

/**
 * The three cards are shown in both modes, and editable only adds the form above them. The status
 * line tells whether settings are filled in, without contacting the server. The key's value is not
 * displayed, only whether there is one.
 */
export function ConnectionsScreen({
  editable = false,
  onConfigured,
}: {
  editable?: boolean;
  /**
   * Called after a successful save and also by the return link, so a caller may take it as leaving
   * the form, but not as proof that something was saved.
   */
  onConfigured?: () => void;
}) {
  // Read at each render and not kept in state, so the cards reflect the configuration as of this
  // component's last render.
  const config = getBackendConfig();
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {editable ? <ConnectionForm initialUrl={config.url} onConfigured={onConfigured} /> : null}
      <Card>
        <CardTitle>Serveur métier Supabase</CardTitle>
        <Text style={[styles.status, config.configured ? styles.statusOk : styles.statusMissing]}>
          {config.configured ? 'Configuration renseignée' : 'Configuration à renseigner'}
        </Text>
        <BodyText>URL · {config.url || 'Non renseignée'}</BodyText>
        <BodyText>Clé publique · {config.anonymousKey ? 'Renseignée' : 'Non renseignée'}</BodyText>
        <BodyText>Démonstration · {isDemoEnabled ? 'Disponible' : 'Désactivée'}</BodyText>
        <BodyText muted>
          Les paramètres sont conservés sur cet appareil. Ils ne confirment pas la disponibilité du
          serveur.
        </BodyText>
      </Card>
      <Card>
        <CardTitle>Services raccordés dans le code</CardTitle>
        {connectedServices.map((service) => (
          <BodyText key={service}>• {service}</BodyText>
        ))}
      </Card>
      <Card>
        <CardTitle>Paramétrage de la version</CardTitle>
        <BodyText>
          La connexion peut être renseignée depuis l’écran de connexion, avec le bouton Configurer
          le serveur.
        </BodyText>
        <BodyText>
          Pour les liens de récupération, {recoveryRedirectSettingName} doit correspondre à une
          adresse autorisée dans le projet Supabase.
        </BodyText>
        <BodyText>
          Les notifications push sur téléphone nécessitent encore le service d’envoi et ses
          identifiants de plateforme.
        </BodyText>
      </Card>
    </ScrollView>
  );
}

function ConnectionForm({
  initialUrl,
  onConfigured,
}: {
  initialUrl: string;
  onConfigured?: () => void;
}) {
  // The configured address only seeds the field. A later change of initialUrl does not overwrite
  // what the user has typed.
  const [url, setUrl] = useState(initialUrl);
  // Starts blank even when a key is already configured, so the stored key is not put back on
  // screen and has to be entered again for a new save.
  const [key, setKey] = useState('');
  const { message, setMessage, failed } = useMessageLine();
  const connection = useExclusiveWrite({
    mutationKey: mutationKeys.connection,
    // The values come in as an argument, fixed at the moment of the press, instead of being read
    // from the fields while the write runs.
    mutationFn: async (entered: { url: string; key: string }) => {
      await saveConnection(entered.url, entered.key);
      // Must follow the awaited save, so that the client is refreshed against the new settings. If
      // saving throws, this line is skipped and the error handler runs.
      refreshBackendClient();
    },
  });
  // One flag locks both fields, the save button and the return link, so the entered values cannot
  // change and the form cannot be left by its own link during a write.
  const saving = connection.busy;

  const save = () => {
    // Backs up the disabled button: a press that still reaches this handler during a save is
    // dropped, and the message is left alone.
    if (saving) return;
    // Removes the failure text of an earlier attempt, which would otherwise stay visible during
    // the retry.
    setMessage('');
    connection.run(
      { url, key },
      {
        onSuccess: () => {
          // Clears the key before telling the parent, so it does not linger if the form stays
          // mounted; the address is kept. After a failure neither field is touched, and the user
          // can retry without typing again.
          setKey('');
          onConfigured?.();
        },
        onError: failed('Enregistrement impossible.'),
      },
    );
  };

  return (
    <Card>
      <CardTitle>Configurer le serveur réel</CardTitle>
      <BodyText muted>
        Renseignez l’URL et la clé publique de votre projet Supabase, puis connectez-vous avec votre
        compte professionnel.
      </BodyText>
      <View style={styles.form}>
        <TextField
          label="URL Supabase"
          accessibilityLabel="URL Supabase"
          value={url}
          onChangeText={setUrl}
          editable={!saving}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          placeholder="https://votre-projet.supabase.co"
        />
        <TextField
          label="Clé publique Supabase"
          accessibilityLabel="Clé publique Supabase"
          value={key}
          onChangeText={setKey}
          editable={!saving}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="Clé publishable ou anon"
        />
        <PrimaryButton label="Enregistrer la connexion" onPress={save} disabled={saving} />
        <MessageLine text={message} />
        <TextLink
          label="Retour à la connexion"
          onPress={() => onConfigured?.()}
          disabled={saving}
        />
      </View>
    </Card>
  );
}

/**
 * The status text combines the tag style with one of the two colours. The colour comes last in the
 * style array, and in React Native later entries win.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, gap: spacing.lg },
  form: { gap: spacing.md, marginTop: spacing.sm },
  status: textStyles.tag,
  statusOk: { color: colors.success },
  statusMissing: { color: colors.danger },
});
