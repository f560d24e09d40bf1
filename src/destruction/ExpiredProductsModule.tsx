// "Missions de destruction": the missions of the expired-products destruction, their stages and
// team (managers), and for the current mission its sorted lots, convoys and certificate.
import { useIsMutating } from '@tanstack/react-query';
import { useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '../ui/LoadFailure';
import { useWindowWidth } from '../platform/windowAndKeyboard';
import { MessageLine } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { BackHeader } from '../ui/BackHeader';
import { SplitPanes, useListBesideDetail } from '../ui/SplitPanes';
import { DestructionClosure } from './DestructionClosure';
import { contentWidth, wideFrom, WideLayout } from './DestructionField';
import {
  destructionMutationKeys,
  useDestructionMissions,
  useDestructionReload,
  useExpiredProductsDelegates,
} from './destructionQueries';
import { MissionSection } from './MissionSection';
import { SortedLots } from './SortedLots';
import { isConfirmation } from './stageRules';
import type { ModuleAnchor } from './moduleAnchors';
import type { ModuleSection } from './moduleSection';
import { TeamSection } from './TeamSection';
import { useScrollToAnchor } from './useScrollToAnchor';
import { WeighingTotals } from './WeighingTotals';

export type ExpiredProductsModuleProps = {
  onBack: () => void;
  /** The managing roles create, edit and stage missions, assign delegates and certify. */
  canManage: boolean;
  /** The part brought to the top first: the missions, the sorting, the weighing or the convoys. */
  section?: ModuleAnchor;
};

const loadFallback = 'Chargement impossible.';

/**
 * Holds what the parts share: the selected mission's id and the single message line. The parts
 * receive the current mission with setMessage and reload, write through the data source
 * themselves, and call reload to see the result.
 */
export function ExpiredProductsModule({
  onBack,
  canManage,
  section: target = 'missions',
}: ExpiredProductsModuleProps) {
  // Two separate widths are at work. From 520 points the fields form a grid and the single column
  // is centred; the two panes appear only when useListBesideDetail says so. A window of 800 points
  // thus has grid fields in one column.
  const wide = useWindowWidth() >= wideFrom;
  // Wide windows: the missions on the left, the current mission's parts on the right.
  const split = useListBesideDetail();
  // The part named by target is to be scrolled to the top, which needs its position. Each part
  // therefore reports its layout through anchorLayout, along with the pane that holds it.
  const { panes, anchorLayout } = useScrollToAnchor(target);
  const [message, setMessage] = useState('');
  // Only the id is kept, so after a reload the current mission is looked up in the fresh list and
  // no outdated copy is shown.
  const [selectedId, setSelectedId] = useState<string>();
  // The mission and lot saves share the module's busy state with the loads.
  const saving =
    useIsMutating({ mutationKey: destructionMutationKeys.mission }) +
      useIsMutating({ mutationKey: destructionMutationKeys.lot }) >
    0;

  const missionsQuery = useDestructionMissions();
  // The delegates concern managers only: canManage goes to the query, and below it also keeps the
  // list empty and its fetching out of the loading state for everyone else.
  const delegatesQuery = useExpiredProductsDelegates(canManage);
  const refetch = useDestructionReload(canManage);

  const missions = missionsQuery.data ?? [];
  const delegates = canManage ? (delegatesQuery.data ?? []) : [];
  // The selected mission while it is listed, else the first one.
  const current = missions.find((m) => m.id === selectedId) ?? missions[0];
  // isFetching is also true when data already on screen is loaded again, so the module counts as
  // busy during each reload, not just the first load.
  const loading = missionsQuery.isFetching || (canManage && delegatesQuery.isFetching);
  const busy = loading || saving;

  // A failed reload shows with the load's own failure, below the message line.
  const reload = async () => {
    // Callers must await this before setting their own message, because it clears the line once
    // the refetch is over.
    await refetch();
    setMessage('');
  };

  // Undefined while there is no mission, in which case none of the mission's parts are drawn.
  const section: ModuleSection | undefined = current && {
    mission: current,
    canManage,
    busy,
    setMessage,
    reload,
  };

  // Built once and placed in either layout below. Its anchor names the "list" pane in both, since
  // the single column uses that pane's ref too.
  const missionsPart = (
    <View style={styles.part} onLayout={anchorLayout('missions', 'list')}>
      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>Tri, séparation et traçabilité</Text>
        <Text style={styles.bannerText}>
          Classez les produits, saisissez les poids et volumes, organisez le convoyage et conservez
          les preuves.
        </Text>
      </View>
      <MessageLine text={message} success={isConfirmation(message)} />
      <LoadFailure reads={[missionsQuery, delegatesQuery]} fallback={loadFallback} />
      <MissionSection
        missions={missions}
        current={current}
        canManage={canManage}
        busy={busy}
        loading={loading}
        onSelect={setSelectedId}
        onDeselect={() => setSelectedId(undefined)}
        setMessage={setMessage}
        reload={reload}
      />
    </View>
  );
  // Must name the scroll view that really holds the parts: the right pane when split, otherwise
  // the single column, which is scrolled through the "list" ref.
  const pane = split ? 'detail' : 'list';
  const missionParts = section ? (
    <>
      {canManage ? <TeamSection {...section} delegates={delegates} /> : null}
      <View onLayout={anchorLayout('sorting', pane)}>
        <SortedLots {...section} />
      </View>
      <View onLayout={anchorLayout('weighing', pane)}>
        <WeighingTotals lots={section.mission.lots} />
      </View>
      <View onLayout={anchorLayout('convoys', pane)}>
        <DestructionClosure {...section} />
      </View>
    </>
  ) : null;

  // The provider surrounds both layouts, so fields at any depth read the width without a prop.
  // Crossing the split width swaps one tree for another and React mounts the parts anew; the
  // selection and the message survive because they live in this component.
  return (
    <WideLayout.Provider value={wide}>
      <View style={styles.fill}>
        <BackHeader kicker="PRODUITS PÉRIMÉS" title="Missions de destruction" onBack={onBack} />
        {split ? (
          <SplitPanes
            list={<Pane scrollRef={panes.list}>{missionsPart}</Pane>}
            detail={<Pane scrollRef={panes.detail}>{missionParts}</Pane>}
          />
        ) : (
          <Pane scrollRef={panes.list} centred={wide}>
            {missionsPart}
            {missionParts}
          </Pane>
        )}
      </View>
    </WideLayout.Provider>
  );
}

/** One scrolling column of the module, kept above the keyboard. */
function Pane({
  scrollRef,
  centred = false,
  children,
}: {
  scrollRef: RefObject<ScrollView | null>;
  centred?: boolean;
  children: ReactNode;
}) {
  // With "handled", a tap on a button while the keyboard is up reaches the button instead of
  // merely closing the keyboard, so a form can be saved straight from its last field.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.screen}
      contentContainerStyle={[styles.content, centred && styles.contentWide]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      {children}
    </ScrollView>
  );
}

/**
 * The content fills its pane up to contentWidth when centred: in a column of 1000 points it takes
 * 900 and leaves 50 on each side, while at 700 it takes the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg, width: '100%' },
  part: { gap: spacing.lg },
  contentWide: { maxWidth: contentWidth, alignSelf: 'center' },
  banner: {
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  bannerTitle: { ...textStyles.heading, color: colors.onPrimary },
  bannerText: { fontSize: type.small, color: colors.onPrimary },
});
