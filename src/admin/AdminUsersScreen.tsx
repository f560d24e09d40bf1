// User administration ("Utilisateurs"): the accounts of the organisation with their tiles and
// search, the creation form, and one card per account.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { LoadFailure } from '../ui/LoadFailure';
import {
  adminRoleLabels,
  assignableRoleCodes,
  delegationLabels,
  delegationMissions,
  delegationTypes,
  type DelegationType,
  type RoleCode,
} from '../session/roles';
import { Chip, SmallButton } from '../ui/Chip';
import { Card, formFields, MessageLine } from '../ui/primitives';
import { PageTitle } from '../ui/PageTitle';
import { SearchField } from '../ui/SearchField';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { changeSavedMessage, ManagedUserCard, revokedMessage } from './ManagedUserCard';
import { useCreateManagedUser, useManagedUsers } from './usersQueries';
import { formIncompleteMessage, matchesSearch, newUserFormComplete, userTiles } from './userRules';
import { useMessageLine } from '../backend/messageLine';

export type AdminUsersProps = {
  onBack: () => void;
};

/**
 * The creation callback and the success list below use the same constant, so the text that is
 * shown is the text that is recognised.
 */
const createdMessage = 'Compte utilisateur créé avec succès.';
/**
 * Success is told from failure by the text itself: MessageLine gets success only while the current
 * message is one of these three. The last two come from the cards through onMessage. A new success
 * text must be added here too, or it is shown as a message that is not a success.
 */
const successMessages = [createdMessage, changeSavedMessage, revokedMessage];

/**
 * Holds the typed fields alone. The role and the delegation type are picked with chips and have
 * states of their own, joined to these fields when the account is sent.
 */
type Form = { fullName: string; email: string; password: string; zone: string };
const emptyForm: Form = { fullName: '', email: '', password: '', zone: '' };

/**
 * The creation form and the account cards meet here: both write to one message line, and the
 * cards' armed state is held by this component rather than by each card.
 */
export function AdminUsers({ onBack }: AdminUsersProps) {
  const users = useManagedUsers();
  // Without the memo, the fallback would be a new empty array on each render until data arrives,
  // and the filtered list below, which depends on this reference, would be recomputed every time.
  const list = useMemo(() => users.data ?? [], [users.data]);
  const [search, setSearch] = useState('');
  const { message, setMessage, failed } = useMessageLine();
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<Form>(emptyForm);
  const [passwordShown, setPasswordShown] = useState(false);
  // As this role is the starting one, the delegation chips and their missions are visible the
  // first time the form opens.
  const [role, setRole] = useState<RoleCode>('delegue');
  const [delegation, setDelegation] = useState<DelegationType>('commerciale');
  // One id for the whole list, so at most one card is armed: arming a second card replaces the
  // first. Null means that none is.
  const [armedId, setArmedId] = useState<string | null>(null);
  const creation = useCreateManagedUser();

  // Runs the guard, clears the old message, checks the form, then sends. The order matters: a
  // press during a running creation changes nothing, and an earlier success text does not stay on
  // screen beside a new attempt.
  const addUser = () => {
    if (creation.busy) return;
    setMessage('');
    if (!newUserFormComplete(form)) {
      setMessage(formIncompleteMessage);
      return;
    }
    // The delegation type goes along for the role 'delegue' alone. With that role and
    // 'commerciale' the input ends in role: 'delegue', delegationType: 'commerciale'. With another
    // role the key is absent, although the state still remembers the last chip chosen.
    creation.run(
      { ...form, role, ...(role === 'delegue' ? { delegationType: delegation } : {}) },
      {
        // Emptying and closing wait for success, so a refused creation leaves the form open with
        // what was typed, ready for another try. The chosen role and delegation type are kept for
        // the next account.
        onSuccess: () => {
          setForm(emptyForm);
          setFormOpen(false);
          setMessage(createdMessage);
        },
        onError: failed('Création impossible.'),
      },
    );
  };

  // Counted over the full list, so the tiles stay the same while a search narrows the cards.
  const tiles = userTiles(list);
  const shown = useMemo(() => list.filter((u) => matchesSearch(u, search)), [list, search]);
  const loading = users.isPending;
  // The updater form builds on the latest state, so two field changes handled before the next
  // render are both kept instead of the second overwriting the first.
  const formField = formFields(form, (key, value) => setForm((f) => ({ ...f, [key]: value })));
  // The fields are locked while the account is being created.
  const field = (key: keyof Form, label: string, extra: Parameters<typeof formField>[2] = {}) =>
    formField(key, label, { editable: !creation.busy, ...extra });

  // This is an element, not a component defined during render. React therefore updates the same
  // header from one render to the next, and the search and form fields keep their focus while the
  // user types.
  const header = (
    <View style={styles.header}>
      <PageTitle title="Utilisateurs" subtitle="Création et cycle de vie des comptes" />
      <SmallButton
        label={formOpen ? 'Fermer le formulaire' : '+ Créer un compte'}
        onPress={() => setFormOpen((open) => !open)}
      />
      <View style={styles.stats}>
        <AdminStat loading={loading} value={String(tiles.active)} label="Comptes actifs" />
        <AdminStat loading={loading} value={String(tiles.delegates)} label="Délégués" />
        <AdminStat loading={loading} value={String(tiles.suspended)} label="Suspendus" wide />
      </View>
      {formOpen ? (
        <Card>
          <View accessibilityLabel="Formulaire de création" style={styles.form}>
            <Text style={styles.formTitle} accessibilityRole="header">
              Créer un compte
            </Text>
            {field('fullName', 'Nom complet', { autoComplete: 'off' })}
            {field('email', 'Adresse électronique', {
              keyboardType: 'email-address',
              autoCapitalize: 'none',
              autoComplete: 'off',
            })}
            <View style={styles.passwordRow}>
              <View style={styles.fill}>
                {field('password', 'Mot de passe provisoire', {
                  secureTextEntry: !passwordShown,
                  autoCapitalize: 'none',
                  autoCorrect: false,
                  autoComplete: 'new-password',
                })}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Masquer' : 'Afficher'}
                onPress={() => setPasswordShown((s) => !s)}
                style={styles.reveal}
              >
                <Text style={styles.revealText}>{passwordShown ? 'Masquer' : 'Afficher'}</Text>
              </Pressable>
            </View>
            {field('zone', 'Zone ou service')}
            <Text style={styles.label}>Rôle</Text>
            <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Rôle">
              {assignableRoleCodes.map((code) => (
                <Chip
                  key={code}
                  role="radio"
                  label={adminRoleLabels[code]}
                  selected={role === code}
                  onPress={() => setRole(code)}
                />
              ))}
            </View>
            {role === 'delegue' ? (
              <>
                <Text style={styles.label}>Type de délégation</Text>
                <View
                  style={styles.chips}
                  accessibilityRole="radiogroup"
                  accessibilityLabel="Type de délégation"
                >
                  {delegationTypes.map((type) => (
                    <Chip
                      key={type}
                      role="radio"
                      label={delegationLabels[type]}
                      selected={delegation === type}
                      onPress={() => setDelegation(type)}
                    />
                  ))}
                </View>
                <View style={styles.notice}>
                  <Text style={styles.noticeTitle}>{delegationLabels[delegation]}</Text>
                  {delegationMissions[delegation].map((duty) => (
                    <Text key={duty} style={styles.muted}>
                      • {duty}
                    </Text>
                  ))}
                </View>
              </>
            ) : null}
            <PrimaryButton
              label={creation.busy ? 'Création…' : 'Créer le compte'}
              disabled={creation.busy}
              onPress={addUser}
            />
          </View>
        </Card>
      ) : null}
      <MessageLine text={message} success={successMessages.includes(message)} />
      <LoadFailure reads={[users]} fallback="Chargement impossible." />
      <View style={styles.searchRow}>
        <SearchField
          label="Rechercher un compte"
          placeholder="Rechercher par nom, e-mail ou zone…"
          value={search}
          onChangeText={setSearch}
        />
      </View>
      {loading ? <Text style={styles.muted}>Chargement des comptes…</Text> : null}
      {!loading && shown.length === 0 ? (
        <Text style={styles.muted}>Aucun utilisateur trouvé.</Text>
      ) : null}
    </View>
  );

  // The list is empty during the first load, when the header shows the loading line instead. A
  // card disarms itself only if it is still the armed one: after A is armed and then B, a late
  // disarm from A finds B's id and leaves it. Since armedId is not part of data, extraData tells
  // the list that its rows depend on it. "handled" lets a button receive its tap while the
  // keyboard is open, instead of the tap merely closing the keyboard.
  return (
    <View style={styles.fill}>
      <Header title="Administration" onBack={onBack} />
      <FlatList
        data={loading ? [] : shown}
        keyExtractor={(user) => user.id}
        renderItem={({ item }) => (
          <ManagedUserCard
            user={item}
            armed={armedId === item.id}
            onArm={() => setArmedId(item.id)}
            onDisarm={() => setArmedId((id) => (id === item.id ? null : id))}
            onMessage={setMessage}
          />
        )}
        extraData={armedId}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * fill serves both the screen's root and the password column, where it leaves the reveal button
 * just the width it needs. flex-end lines that button up with the bottom of the field rather than
 * with its top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  header: { gap: spacing.md, marginBottom: spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  form: { gap: spacing.sm },
  formTitle: { ...textStyles.heading, color: colors.text },
  label: { ...textStyles.meta, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  notice: { backgroundColor: colors.accentSoft, borderRadius: 10, padding: spacing.md, gap: 2 },
  noticeTitle: { ...textStyles.strong, color: colors.primary },
  passwordRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  reveal: { paddingVertical: spacing.sm + 2, paddingHorizontal: spacing.sm },
  revealText: { ...textStyles.tag, color: colors.accent },
  searchRow: { flexDirection: 'row' },
  muted: { fontSize: type.small, color: colors.muted },
});
