// The directory ("Référentiel"): the organisation's establishments and partners, searched
// together, and the form that adds either.
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { KeptDataLine } from '../ui/KeptDataLine';
import { PrimaryButton } from '../ui/PrimaryButton';
import { LoadFailure } from '../ui/LoadFailure';
import { SmallButton } from '../ui/Chip';
import { Card, formFields, MessageLine } from '../ui/primitives';
import { PageTitle } from '../ui/PageTitle';
import { SearchField } from '../ui/SearchField';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import type { Establishment, Partner } from './directory';
import { useAddToDirectory, useDirectory, type DirectoryAddition } from './directoryQueries';
import { EstablishmentCard, PartnerCard } from './DirectoryCards';
import {
  directoryFormProblem,
  directoryStats,
  emptyDirectoryForm,
  matchesEstablishment,
  matchesPartner,
  resetDirectoryForm,
  type DirectoryForm,
  type DirectorySegment,
} from './directoryRules';
import { accessibleState } from '../ui/accessibleState';
import { useMessageLine } from '../backend/messageLine';

export type DirectoryProps = {
  onBack: () => void;
};

/**
 * Compared with the current message to decide whether it is displayed as a success, so the save
 * callback has to set this very constant.
 */
const confirmation = 'Enregistrement ajouté au référentiel.';

/** A typed optional value, absent when blank. */
function typed<K extends string>(key: K, value: string) {
  // Returns an object to spread, so a blank field leaves no key at all rather than an empty
  // string. typed('phone', '  ') gives {}, while typed('phone', '0102') gives { phone: '0102' }.
  // Trimming serves the test alone; the value is passed on as typed. The cast is needed because
  // TypeScript widens a computed key to a plain string index.
  return value.trim() ? ({ [key]: value } as Record<K, string>) : {};
}

/**
 * The kind tag lets a single list hold either record type: checking it narrows item to the type
 * that the matching card expects.
 */
type Row = { kind: 'establishment'; item: Establishment } | { kind: 'partner'; item: Partner };

/** What the form adds to the chosen segment. */
function additionOf(form: DirectoryForm, segment: DirectorySegment): DirectoryAddition {
  // Both segments share one form, so this picks the fields that belong to the chosen one. The
  // form's type field becomes the partner's sector. Text typed for the other segment, such as a
  // website before switching to establishments, is left out. Name, type or sector, and area go in
  // as they are, without the blank test.
  return segment === 'establishments'
    ? {
        kind: 'establishment',
        input: {
          name: form.name,
          type: form.type,
          area: form.area,
          ...typed('address', form.address),
          ...typed('contactName', form.contactName),
          ...typed('phone', form.phone),
        },
      }
    : {
        kind: 'partner',
        input: {
          name: form.name,
          sector: form.type,
          ...typed('address', form.address),
          ...typed('phone', form.phone),
          ...typed('email', form.email),
          ...typed('website', form.website),
        },
      };
}

/**
 * Segment, search text and form are independent states: the segment decides which records are
 * listed and also what the form adds.
 */
export function Directory({ onBack }: DirectoryProps) {
  const [segment, setSegment] = useState<DirectorySegment>('establishments');
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<DirectoryForm>(emptyDirectoryForm);
  const { message, setMessage, failed } = useMessageLine();

  const directory = useDirectory();
  // The memos keep one array reference per result. A bare fallback would create a new array on
  // each render and make the rows below recompute each time.
  const establishments = useMemo(() => directory.data?.establishments ?? [], [directory.data]);
  const partners = useMemo(() => directory.data?.partners ?? [], [directory.data]);
  const addition = useAddToDirectory();
  const saving = addition.busy;

  // A press during a running save is ignored before anything changes. Otherwise the old message is
  // cleared first, so that it cannot be taken for the outcome of this attempt. The check depends
  // on the segment, and its returned text is shown as it is; nothing is sent while there is one.
  const save = () => {
    if (saving) return;
    setMessage('');
    const problem = directoryFormProblem(form, segment);
    if (problem) {
      setMessage(problem);
      return;
    }
    addition.run(additionOf(form, segment), {
      // Resetting and closing happen on success alone, so after a failure the form is still open
      // with the typed values.
      onSuccess: () => {
        setForm(resetDirectoryForm);
        setFormOpen(false);
        setMessage(confirmation);
      },
      onError: failed('Enregistrement impossible.'),
    });
  };

  // Uses both full arrays, so neither the chosen segment nor the search changes the tiles.
  const stats = directoryStats(establishments, partners);
  // Filters the chosen segment only, then tags each match with its kind. The search text survives
  // a change of segment and is then applied to the other collection.
  const rows = useMemo<Row[]>(
    () =>
      segment === 'establishments'
        ? establishments
            .filter((item) => matchesEstablishment(item, search))
            .map((item) => ({ kind: 'establishment', item }))
        : partners
            .filter((item) => matchesPartner(item, search))
            .map((item) => ({ kind: 'partner', item })),
    [segment, establishments, partners, search],
  );

  // Closes the form because its title and fields follow the segment and would change under the
  // user. The typed values are not cleared, so a name entered before the switch is there on
  // reopening. Pressing the tab already chosen closes the form too.
  const chooseSegment = (next: DirectorySegment) => {
    setSegment(next);
    setFormOpen(false);
  };
  // The updater starts from the latest form, so quick successive changes to different fields do
  // not overwrite one another.
  const field = formFields(form, (key, value) => setForm((f) => ({ ...f, [key]: value })));
  const establishmentsChosen = segment === 'establishments';
  // Pending covers the wait for a first result, so a later refresh in the background leaves the
  // rows and figures on screen.
  const showLoading = directory.isPending;

  // The counts in the tab labels are totals, not search matches: with 12 establishments and a
  // search that finds 2, the tab still reads 12. "as const" keeps each tab's value a literal,
  // which lets it be passed to chooseSegment as a segment. The form shows area and contact person
  // for establishments, e-mail and website for partners.
  const header = (
    <View style={styles.header}>
      <PageTitle
        title="Partenaires et établissements"
        subtitle="Référentiel des sociétés représentées et de leur réseau"
      />
      <View style={styles.stats}>
        <AdminStat
          loading={showLoading}
          value={String(stats.activePartners)}
          label="Partenaires actifs"
        />
        <AdminStat
          loading={showLoading}
          value={String(stats.verified)}
          label="Établissements validés"
        />
        <AdminStat
          loading={showLoading}
          value={String(stats.registered)}
          label="Établissements enregistrés"
          wide
        />
      </View>
      <SmallButton
        label={formOpen ? 'Fermer le formulaire' : '+ Ajouter au référentiel'}
        onPress={() => setFormOpen((open) => !open)}
      />
      <View style={styles.segments} accessibilityRole="tablist">
        {(
          [
            ['establishments', `Établissements (${establishments.length})`],
            ['partners', `Partenaires (${partners.length})`],
          ] as const
        ).map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            {...accessibleState({ selected: segment === value })}
            onPress={() => chooseSegment(value)}
            style={[styles.segment, segment === value && styles.segmentSelected]}
          >
            <Text style={[styles.segmentText, segment === value && styles.segmentTextSelected]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {formOpen ? (
        <Card>
          <Text style={styles.formTitle} accessibilityRole="header">
            {establishmentsChosen ? 'Nouvel établissement' : 'Nouveau partenaire'}
          </Text>
          {field('name', 'Nom')}
          {field('type', establishmentsChosen ? 'Type' : 'Secteur')}
          {establishmentsChosen ? field('area', 'Zone') : null}
          {establishmentsChosen ? field('contactName', 'Personne de contact') : null}
          {field('address', 'Adresse')}
          {field('phone', 'Téléphone', { keyboardType: 'phone-pad' })}
          {establishmentsChosen
            ? null
            : field('email', 'E-mail', { autoCapitalize: 'none', keyboardType: 'email-address' })}
          {establishmentsChosen ? null : field('website', 'Site web', { autoCapitalize: 'none' })}
          <PrimaryButton
            label={saving ? 'Enregistrement…' : 'Enregistrer'}
            disabled={saving}
            onPress={save}
          />
        </Card>
      ) : null}
      <MessageLine text={message} success={message === confirmation} />
      <LoadFailure reads={[directory]} fallback="Chargement impossible." />
      <View style={styles.searchRow}>
        <SearchField
          label="Rechercher dans le référentiel"
          placeholder="Rechercher dans le référentiel…"
          value={search}
          onChangeText={setSearch}
        />
      </View>
      {showLoading ? <Text style={styles.muted}>Chargement du référentiel…</Text> : null}
    </View>
  );

  // The key includes the kind, so an establishment and a partner with the same id get different
  // keys, such as establishment:7 and partner:7. React then never takes one for the other when the
  // segment changes.
  return (
    <View style={styles.fill}>
      <Header title="Référentiel" onBack={onBack} />
      <KeptDataLine updatedAt={directory.dataUpdatedAt} />
      <FlatList
        data={showLoading ? [] : rows}
        keyExtractor={(row) => `${row.kind}:${row.item.id}`}
        renderItem={({ item: row }) =>
          row.kind === 'establishment' ? (
            <EstablishmentCard establishment={row.item} />
          ) : (
            <PartnerCard partner={row.item} />
          )
        }
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * The tabs sit on a strip in the background colour, with the chosen one raised in the surface
 * colour. The selected styles hold just the differences and must come after the base style in the
 * array to override it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  header: { gap: spacing.md, marginBottom: spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  segments: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderRadius: radius.md,
    padding: 3,
    gap: 3,
  },
  segment: { flex: 1, paddingVertical: spacing.sm, borderRadius: radius.sm, alignItems: 'center' },
  segmentSelected: { backgroundColor: colors.surface },
  segmentText: { ...textStyles.meta, color: colors.muted },
  segmentTextSelected: { color: colors.primary, fontWeight: '800' },
  formTitle: { ...textStyles.heading, color: colors.text },
  searchRow: { flexDirection: 'row' },
  muted: { fontSize: type.body, color: colors.muted },
});
