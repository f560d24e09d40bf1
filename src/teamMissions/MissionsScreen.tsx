// "Missions terrain": the direction sees the organisation's current missions and creates them,
// optionally assigning a delegate by e-mail; every other role sees the missions it carries.
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { fieldWhenSet } from '../backend/rowValues';
import type { RoleLabel } from '../session/roles';
import { DateField } from '../ui/DateField';
import { Badge, SmallButton } from '../ui/Chip';
import { Card, TextField } from '../ui/primitives';
import { LoadFailure } from '../ui/LoadFailure';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { BackHeader } from '../ui/BackHeader';
import { localDateText } from '../ui/format';
import { EventsPrimaryButton } from '../events/EventsPrimaryButton';
import { MenuSelect } from '../events/MenuPicker';
import { useCreateMission, useMissions } from './missionQueries';
import {
  isMissionSuccess,
  isNationalView,
  isValidMissionForm,
  missionKinds,
  missionMessages,
  missionPeriodLine,
  missionStatusLabel,
  missionPlaceLine,
} from './missionRules';
import { provinceOptions } from '../events/provinces';
import { useMessageLine } from '../backend/messageLine';

/**
 * Built once at module level, so each render passes the picker the same array.
 */
const kindOptions = missionKinds.map((k) => ({ value: k.value, label: k.label }));

/**
 * The role picks which list is read and whether the creation button exists. A creation goes from
 * save through useCreateMission, which puts the new mission into the cached national list; the
 * screen then redraws from that cache without reloading.
 */
export function MissionsScreen({ role, onBack }: { role: RoleLabel; onBack: () => void }) {
  const national = isNationalView(role);
  const missions = useMissions(national ? 'national' : 'mine');
  const creation = useCreateMission();
  // Closing the form only hides it: the fields live in this component, so a half-written mission
  // is still there when the form opens again.
  const [formOpen, setFormOpen] = useState(false);
  const [title, setTitle] = useState('');
  // Must be one of the values of missionKinds, or the picker would start on a kind it does not
  // offer.
  const [kind, setKind] = useState<string>('visite_terrain');
  const [province, setProvince] = useState('KN');
  const [zone, setZone] = useState('');
  // The initialiser runs at mount only, so the proposed day does not move if the screen stays open
  // past midnight.
  const [startsOn, setStartsOn] = useState(() => localDateText());
  const [objectives, setObjectives] = useState('');
  const [email, setEmail] = useState('');
  const { message, setMessage, failed } = useMessageLine();
  // `data` is undefined until a first load succeeds; the empty array keeps the list renderable
  // meanwhile.
  const list = missions.data ?? [];

  // Checks the form, then hands the creation over. A refused form returns before anything is sent
  // and keeps what was typed.
  const save = () => {
    // A second tap while the creation runs is ignored.
    if (creation.busy) return;
    // The raw title can be passed because the check trims it itself: a title of three spaces is
    // refused, as is 2026-02-30.
    if (!isValidMissionForm(title, startsOn)) {
      setMessage(missionMessages.invalidForm);
      return;
    }
    // Clears the previous outcome, so an old refusal is not read as the answer to this attempt.
    setMessage('');
    // An empty province leaves `provinceCode` out of the input altogether instead of sending an
    // empty code. The e-mail goes as typed: createAndAssign trims it, and a blank one means that
    // no delegate is assigned.
    creation.run(
      {
        input: {
          title: title.trim(),
          type: kind,
          startsOn,
          ...(province ? { provinceCode: province } : {}),
          ...fieldWhenSet('zone', zone.trim()),
          ...fieldWhenSet('objectives', objectives.trim()),
        },
        delegateEmail: email,
      },
      {
        // Runs as soon as the mission exists, even when assigning the delegate failed, since
        // createAndAssign turns that failure into a message. A rejected creation skips this block,
        // so the form stays open with its fields for another try.
        onSuccess: (result) => {
          // Kind, province and start day are left as they are, so a following mission starts from
          // the same choices.
          setFormOpen(false);
          setTitle('');
          setZone('');
          setObjectives('');
          setEmail('');
          // The text tells the three outcomes apart: delegate assigned, no delegate given, or
          // assignment to be taken up again with its reason.
          setMessage(result.message);
        },
        onError: failed(missionMessages.createFailed),
      },
    );
  };

  // Kept as an element, not a component defined in render: a new component type at each render
  // would remount the text fields and lose the focus while typing. The message's colour depends on
  // isMissionSuccess finding « créée » in it, so a reworded success text must keep that word. A
  // mission created without its assignment therefore shows as a success.
  const header = (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={styles.title} accessibilityRole="header">
            {national ? 'Missions nationales' : 'Mes missions'}
          </Text>
          <Text style={styles.muted}>Objectifs autonomes, zones et périodes d’activité.</Text>
        </View>
        {national ? (
          <SmallButton
            label={formOpen ? 'Fermer' : '+ Mission'}
            onPress={() => setFormOpen((o) => !o)}
          />
        ) : null}
      </View>
      {formOpen ? (
        <Card>
          <Text style={styles.formTitle} accessibilityRole="header">
            Créer une mission
          </Text>
          <TextField
            label="Titre"
            accessibilityLabel="Titre"
            value={title}
            onChangeText={setTitle}
          />
          <MenuSelect
            label="Type de mission"
            value={kind}
            options={kindOptions}
            onChange={setKind}
          />
          <MenuSelect
            label="Province d’affectation"
            value={province}
            options={provinceOptions}
            onChange={setProvince}
          />
          <TextField label="Zone" accessibilityLabel="Zone" value={zone} onChangeText={setZone} />
          <DateField label="Début" value={startsOn} onChange={setStartsOn} />
          <TextField
            label="Objectifs"
            accessibilityLabel="Objectifs"
            value={objectives}
            onChangeText={setObjectives}
            multiline
          />
          <TextField
            label="E-mail du délégué à affecter"
            accessibilityLabel="E-mail du délégué à affecter"
            placeholder="delegue@kalvora.cd"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
          <Text style={styles.muted}>Facultatif : le compte doit déjà être créé et actif.</Text>
          <EventsPrimaryButton
            label={creation.busy ? 'Création…' : 'Créer la mission'}
            busy={creation.busy}
            onPress={save}
          />
        </Card>
      ) : null}
      {message ? (
        <Text
          accessibilityLiveRegion="polite"
          style={isMissionSuccess(message) ? styles.success : styles.error}
        >
          {message}
        </Text>
      ) : null}
      <LoadFailure reads={[missions]} fallback={missionMessages.loadFailed} />
      {missions.isPending ? <Text style={styles.muted}>Chargement des missions…</Text> : null}
    </View>
  );

  // The form sits in the list's header so that it scrolls with the cards. The empty text waits
  // until loading has ended, so it never appears beside the loading line. With `handled`, a tap on
  // a button while the keyboard is open presses the button instead of only closing the keyboard.
  // Only an active mission gets the success badge; planned, completed and cancelled ones share the
  // pending tone.
  return (
    <View style={styles.fill}>
      <BackHeader title="Missions terrain" onBack={onBack} />
      <FlatList
        data={list}
        keyExtractor={(mission) => mission.id}
        ListHeaderComponent={header}
        ListEmptyComponent={
          missions.isPending ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyMark}>▤</Text>
              <Text style={styles.emptyTitle}>Aucune mission disponible</Text>
              <Text style={styles.muted}>Les missions affectées apparaîtront ici.</Text>
            </View>
          )
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Card>
            <View style={styles.row}>
              <Text style={styles.missionTitle}>{item.title}</Text>
              <Badge
                label={missionStatusLabel(item.status)}
                tone={item.status === 'active' ? 'success' : 'pending'}
              />
            </View>
            <Text style={styles.body}>{missionPlaceLine(item)}</Text>
            <Text style={styles.muted}>{missionPeriodLine(item)}</Text>
          </Card>
        )}
      />
    </View>
  );
}

/**
 * `flex: 1` on the titles gives them the width left by the button or badge beside them, so a long
 * mission title wraps instead of pushing its badge out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.md },
  header: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  titles: { flex: 1 },
  title: { ...textStyles.heading, color: colors.text },
  formTitle: { ...textStyles.heading, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  body: textStyles.body,
  success: { ...textStyles.meta, color: colors.success },
  error: { ...textStyles.meta, color: colors.danger },
  missionTitle: { ...textStyles.strong, flex: 1, color: colors.text },
  empty: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xl },
  emptyMark: { fontSize: 32, color: colors.muted },
  emptyTitle: { ...textStyles.strong, color: colors.text },
});
