// The directory ("Référentiel"): the organisation's establishments and partners, searched
// together, and the form that adds either.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdminStat } from '../ui/AdminStat';
import { Header } from '../ui/Header';
import { PrimaryButton } from '../ui/PrimaryButton';
import { messageOf } from '../backend/errors';
import { SmallButton } from '../ui/Chip';
import { Card, MessageLine, TextField } from '../ui/primitives';
import { SearchField } from '../ui/SearchField';
import { colors, radius, spacing, type } from '../ui/theme';
import {
  createEstablishment,
  createPartner,
  loadDirectory,
  type Establishment,
  type Partner,
} from './directory';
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

export type DirectoryProps = { demoMode: boolean; onBack: () => void };

const confirmation = 'Enregistrement ajouté au référentiel.';

/** A typed optional value, absent when blank. */
function typed<K extends string>(key: K, value: string) {
  return value.trim() ? ({ [key]: value } as Record<K, string>) : {};
}

type Row = { kind: 'establishment'; item: Establishment } | { kind: 'partner'; item: Partner };

export function Directory({ demoMode, onBack }: DirectoryProps) {
  const [segment, setSegment] = useState<DirectorySegment>('establishments');
  const [establishments, setEstablishments] = useState<Establishment[]>([]);
  const [partners, setPartners] = useState<Partner[]>([]);
  const [search, setSearch] = useState('');
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<DirectoryForm>(emptyDirectoryForm);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(!demoMode);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    // A demonstration session starts from empty lists; additions stay on the screen.
    if (demoMode) return;
    let live = true;
    loadDirectory()
      .then((data) => {
        if (!live) return;
        setEstablishments(data.establishments);
        setPartners(data.partners);
      })
      .catch((failure: unknown) => live && setMessage(messageOf(failure, 'Chargement impossible.')))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [demoMode]);

  const save = useCallback(async () => {
    if (busy.current) return;
    setMessage('');
    const problem = directoryFormProblem(form, segment);
    if (problem) {
      setMessage(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      if (segment === 'establishments') {
        const input = {
          name: form.name,
          type: form.type,
          area: form.area,
          ...typed('address', form.address),
          ...typed('contactName', form.contactName),
          ...typed('phone', form.phone),
        };
        const created = demoMode
          ? { id: `est-${Date.now()}`, ...input, verified: false }
          : await createEstablishment(input);
        if (!mounted.current) return;
        setEstablishments((list) => [...list, created]);
      } else {
        const input = {
          name: form.name,
          sector: form.type,
          ...typed('address', form.address),
          ...typed('phone', form.phone),
          ...typed('email', form.email),
          ...typed('website', form.website),
        };
        const created = demoMode
          ? { id: `partner-${Date.now()}`, ...input, active: true }
          : await createPartner(input);
        if (!mounted.current) return;
        setPartners((list) => [...list, created]);
      }
      setForm(resetDirectoryForm);
      setFormOpen(false);
      setMessage(confirmation);
    } catch (failure) {
      if (mounted.current) setMessage(messageOf(failure, 'Enregistrement impossible.'));
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  }, [demoMode, form, segment]);

  const stats = directoryStats(establishments, partners);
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

  const chooseSegment = (next: DirectorySegment) => {
    setSegment(next);
    setFormOpen(false);
  };
  const field = (key: keyof DirectoryForm, label: string, extra: object = {}) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      value={form[key]}
      onChangeText={(value) => setForm((f) => ({ ...f, [key]: value }))}
      {...extra}
    />
  );
  const establishmentsChosen = segment === 'establishments';
  // Nothing is loaded in demonstration mode, so the loading line never shows there.
  const showLoading = loading && !demoMode;

  const header = (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Partenaires et établissements
        </Text>
        <Text style={styles.subtitle}>Référentiel des sociétés représentées et de leur réseau</Text>
      </View>
      <View style={styles.stats}>
        <AdminStat value={String(stats.activePartners)} label="Partenaires actifs" />
        <AdminStat value={String(stats.verified)} label="Établissements validés" />
        <AdminStat value={String(stats.registered)} label="Établissements enregistrés" wide />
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
            accessibilityState={{ selected: segment === value }}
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
            onPress={() => void save()}
          />
        </Card>
      ) : null}
      <MessageLine text={message} success={message === confirmation} />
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

  return (
    <View style={styles.fill}>
      <Header title="Référentiel" online onBack={onBack} />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  header: { gap: spacing.md, marginBottom: spacing.md },
  titles: { gap: 2 },
  title: { fontSize: type.title, fontWeight: '800', color: colors.text },
  subtitle: { fontSize: type.small, color: colors.muted },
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
  segmentText: { fontSize: type.small, fontWeight: '600', color: colors.muted },
  segmentTextSelected: { color: colors.primary, fontWeight: '800' },
  formTitle: { fontSize: type.subtitle, fontWeight: '700', color: colors.text },
  searchRow: { flexDirection: 'row' },
  muted: { fontSize: type.body, color: colors.muted },
});
