// Brings the part of the module a menu line names to the top of its scrolling pane (as near as
// the content below it allows): when that
// part is first laid out (the mission's parts appear only once the missions are loaded), and
// again when another menu line names another part while the module is shown.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { spacing } from '../ui/theme';
import type { ModuleAnchor } from './moduleAnchors';

/** The module's scrolling panes: one on narrow windows, the missions and the mission on wide ones. */
export type PaneName = 'list' | 'detail';

export type AnchorLayout = (
  anchor: ModuleAnchor,
  pane: PaneName,
) => (event: LayoutChangeEvent) => void;

type Place = { y: number; pane: PaneName };

export function useScrollToAnchor(target: ModuleAnchor): {
  panes: Record<PaneName, RefObject<ScrollView | null>>;
  anchorLayout: AnchorLayout;
} {
  const list = useRef<ScrollView>(null);
  const detail = useRef<ScrollView>(null);
  const places = useRef(new Map<ModuleAnchor, Place>());
  // The target last brought into view: later layouts (a form opening) leave the scroll alone.
  const reached = useRef<ModuleAnchor | undefined>(undefined);

  const bring = useCallback((anchor: ModuleAnchor) => {
    const place = places.current.get(anchor);
    if (!place) return;
    reached.current = anchor;
    // The room above the heading the content has above the first part.
    (place.pane === 'list' ? list : detail).current?.scrollTo({
      y: Math.max(0, place.y - spacing.lg),
      animated: false,
    });
  }, []);

  useEffect(() => {
    if (reached.current !== target) bring(target);
  }, [target, bring]);

  const anchorLayout = useCallback<AnchorLayout>(
    (anchor, pane) => (event) => {
      places.current.set(anchor, { y: event.nativeEvent.layout.y, pane });
      if (anchor === target && reached.current !== target) bring(anchor);
    },
    [target, bring],
  );
  return { panes: { list, detail }, anchorLayout };
}
