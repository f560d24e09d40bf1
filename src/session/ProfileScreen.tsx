// "Mon profil": who is signed in, the editor, the session and connection summaries, the
// application's version and support contact, the role's main permissions, and sign-out.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import appConfig from '../../app.json';
import { Header } from '../ui/Header';
import { buildSettings } from '../backend/buildSettings';
import { isBackendConfigured } from '../backend/client';
import { SmallButton } from '../ui/Chip';
import { Card, CardTitle } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { ProfileEditor } from './ProfileEditor';
import { permissionLines, profileInitials } from './profileRules';
import type { RoleLabel } from './roles';

export type ProfileProps = {
  /**
   * Drives two things: the text under the name and, through permissionLines, the list of
   * permissions.
   */
  role: RoleLabel;
  /**
   * An empty string stands for an unknown name. profileFromRow turns a null name into '', and the
   * identity card then shows its fallback text; an empty e-mail is treated the same way.
   */
  fullName: string;
  email: string;
  onBack: () => void;
  onLogout: () => void;
  /**
   * Handed to ProfileEditor as onSaved. Profile keeps no copy of the name, so the identity card
   * and its initials change only once the owner passes the new fullName back down.
   */
  onNameUpdated: (fullName: string) => void;
};

/**
 * Read from the bundled app.json when the module loads, so it stays constant for the whole run.
 */
export const applicationVersion: string = appConfig.expo.version;

/**
 * One ticked row, used for both the security card and the permissions. The tick is fixed and tests
 * nothing, so a caller renders a row only for what should appear as granted.
 */
function Checked({ title, detail }: { title: string; detail?: string }) {
  // An absent or empty detail gives null. Writing `detail && …` would hand an empty string to the
  // View, and React Native accepts strings only inside Text.
  return (
    <View style={styles.checked}>
      <Text style={styles.tick}>✓</Text>
      <View style={styles.fill}>
        <Text style={styles.body}>{title}</Text>
        {detail ? <Text style={styles.muted}>{detail}</Text> : null}
      </View>
    </View>
  );
}

export function Profile({ role, fullName, email, onBack, onLogout, onNameUpdated }: ProfileProps) {
  // Asked again at each render without a subscription, so a changed configuration shows at the
  // next render. This one value picks the card's colours and both of its texts, which keeps them
  // in agreement.
  const connected = isBackendConfigured();
  // The header sits outside the ScrollView and stays in place while the cards scroll. Permission
  // rows use their own text as key, so permissionLines must not give the same line twice for one
  // role.
  return (
    <View style={styles.fill}>
      <Header title="Mon profil" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Card style={styles.identity}>
          <View style={styles.badge}>
            <Text style={styles.initials}>{profileInitials(fullName, role)}</Text>
          </View>
          <View style={styles.fill}>
            <Text style={styles.name}>{fullName || 'Compte KALVORA'}</Text>
            <Text style={styles.body}>{role}</Text>
            <Text style={styles.muted}>{email || 'Profil authentifié par Supabase'}</Text>
          </View>
        </Card>
        <ProfileEditor fullName={fullName} onSaved={onNameUpdated} />
        <Card>
          <CardTitle>Sécurité</CardTitle>
          <Checked title="Session protégée" detail="Rôle conservé dans le stockage sécurisé" />
          <Checked title="Tablette affectée" detail="Appareil actuellement connecté" />
        </Card>
        <Card style={connected ? styles.connected : styles.local}>
          <Text style={styles.name}>
            {connected ? 'Serveur Supabase connecté' : 'Mode démonstration local'}
          </Text>
          <Text style={styles.body}>
            {connected
              ? 'Les données peuvent être synchronisées avec le serveur.'
              : 'Les identifiants Supabase ne sont pas encore configurés.'}
          </Text>
        </Card>
        <Card>
          <CardTitle>Assistance et application</CardTitle>
          <Text style={styles.body}>Version {applicationVersion} · Préproduction</Text>
          <Text style={styles.body}>{buildSettings.supportText}</Text>
          <Text style={styles.muted}>
            En cas de problème, décrivez l’écran concerné, l’heure et l’action effectuée.
          </Text>
        </Card>
        <Card>
          <CardTitle>Permissions principales</CardTitle>
          {permissionLines(role).map((line) => (
            <Checked key={line} title={line} />
          ))}
        </Card>
        <SmallButton label="Se déconnecter" tone="danger" onPress={onLogout} />
      </ScrollView>
    </View>
  );
}

/**
 * `fill` serves the screen root and the text columns alike: in a row it takes the width left
 * beside the badge or tick, so long text wraps instead of running off the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...textStyles.heading, color: colors.onPrimary },
  name: { ...textStyles.heading, color: colors.text },
  body: textStyles.body,
  muted: { fontSize: type.small, color: colors.muted },
  checked: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  tick: { ...textStyles.strong, color: colors.success },
  connected: { borderColor: colors.success, backgroundColor: colors.accentSoft },
  local: { borderColor: colors.border, backgroundColor: colors.background },
});
