// The establishment an order or a waste request is for: the one shown (chosen, or the one of the
// visit under way), and a search through the directory's establishments to choose another.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useQuery, type QueryClient } from '@tanstack/react-query';

import { useDataSource } from '../backend/dataSource';
import { queryKeys } from '../backend/queryKeys';
import { SmallButton } from '../ui/Chip';
import { Card } from '../ui/primitives';
import { SearchableChips } from '../ui/SearchableChips';
import { colors, spacing, textStyles, type } from '../ui/theme';
import { LoadFailure } from '../ui/LoadFailure';
import { orderClientSources, type OrderClientChoice, type OrderClientSource } from './orderClients';
import type { OrderClient } from './types';

/** The order clients' read, shared by the screens and the reading ahead of field work. */
export const orderClientsQuery = (source: OrderClientSource) => ({
  queryKey: queryKeys.orderClients,
  // React Query passes its own client in the query context, and it is handed on to the source so
  // that the load can work with the cache the screens use. The key does not include the source, so
  // whoever builds this query shares one cache entry.
  queryFn: ({ client }: { client: QueryClient }): Promise<OrderClientChoice[]> =>
    source.load(client),
});

/** The order clients, shared by every screen that offers them. */
export function useOrderClients(enabled = true) {
  // With `enabled` false nothing is fetched from here, but rows already in the cache are still
  // returned.
  const source = useDataSource(orderClientSources);
  // Rows the source already holds in `current` show at once, with no pending state. When it holds
  // none, the query starts pending until `load` answers.
  return useQuery<OrderClientChoice[]>({
    ...orderClientsQuery(source),
    initialData: source.current,
    enabled,
  });
}

/**
 * The chosen client belongs to the parent: it comes in as `client` and goes out through
 * `onChoose`. The card itself holds only whether the search is open.
 */
export function ClientChoice({
  client,
  onChoose,
  title = 'Client de la commande',
  detail = 'Livraison standard',
  searchLabel = 'Rechercher un client',
}: {
  client: OrderClient | null;
  onChoose: (client: OrderClient) => void;
  title?: string;
  /** What follows the area on the line under the name. */
  detail?: string | null;
  searchLabel?: string;
}) {
  // Without a client the search must start open, because the button that toggles it is rendered
  // only beside a chosen client.
  const [open, setOpen] = useState(client === null);
  // The directory is read only while the search is open, so a card that just shows its client
  // costs no request.
  const directory = useOrderClients(open);
  // The type goes into the search text but not the label, so typing a type finds establishments
  // that do not display it. An establishment "A" in area "B" is labelled "A · B", and with an
  // empty area just "A". `client` is the exact object given to `onChoose`.
  const choices = (directory.data ?? []).map((establishment) => ({
    id: establishment.id,
    label: establishment.area
      ? `${establishment.name} · ${establishment.area}`
      : establishment.name,
    searchText: `${establishment.name} ${establishment.area} ${establishment.type}`,
    client: {
      establishmentId: establishment.id,
      establishment: establishment.name,
      area: establishment.area,
    },
  }));
  return (
    <Card>
      <View style={styles.top}>
        <View style={styles.fill}>
          <Text style={styles.label}>{title}</Text>
          {client ? (
            <>
              <Text style={styles.strong} testID="cart-client">
                {client.establishment}
              </Text>
              <Text style={styles.muted}>{[client.area, detail].filter(Boolean).join(' · ')}</Text>
            </>
          ) : (
            <Text style={styles.muted}>Aucun client choisi</Text>
          )}
        </View>
        {client ? (
          <SmallButton
            label={open ? 'Fermer la recherche' : 'Changer de client'}
            onPress={() => setOpen((shown) => !shown)}
          />
        ) : null}
      </View>
      {open ? (
        <View style={styles.search}>
          {directory.isPending ? (
            <Text style={styles.muted}>Chargement du répertoire…</Text>
          ) : directory.error && choices.length === 0 ? (
            <LoadFailure
              reads={[directory]}
              fallback="Répertoire indisponible pour le moment."
              fixed
            />
          ) : (
            <SearchableChips
              title="Établissements du répertoire"
              searchLabel={searchLabel}
              choices={choices}
              role="radio"
              searchFrom={0}
              isSelected={(choice) => isSameClient(choice.client, client)}
              onPress={(choice) => {
                onChoose(choice.client);
                // Choosing ends the search, which also disables the directory query until the card
                // is opened again.
                setOpen(false);
              }}
            />
          )}
        </View>
      ) : null}
    </Card>
  );
}

/** The same establishment: by id where both have one, else by name and area. */
function isSameClient(a: OrderClient, b: OrderClient | null): boolean {
  // No client chosen yet: no chip is selected.
  if (!b) return false;
  // Two ids settle the matter alone, so two establishments with the same name and area but
  // different ids stay distinct, and a renamed one is still recognised.
  if (a.establishmentId && b.establishmentId) return a.establishmentId === b.establishmentId;
  // Reached when at least one side has no id. Both fields must match exactly: "A" in "B" is not
  // "A" in "C".
  return a.establishment === b.establishment && a.area === b.area;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: textStyles.label,
  strong: { ...textStyles.strong, color: colors.text },
  muted: { fontSize: type.small, color: colors.muted },
  search: { marginTop: spacing.md },
});
