// Brings the part of the module a menu line names to the top of its scrolling pane: when that
// part is first laid out (the mission's parts appear only once the missions are loaded), and
// again when another menu line names another part while the module is shown.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { spacing } from '../ui/theme';
import type { ModuleAnchor } from './moduleAnchors';

export type AnchorLayout = (
  anchor: ModuleAnchor,
  pane: RefObject<ScrollView | null>,
) => (event: LayoutChangeEvent) => void;

type Place = { y: number; pane: RefObject<ScrollView | null> };

export function useScrollToAnchor(target: ModuleAnchor): AnchorLayout {
  const places = useRef(new Map<ModuleAnchor, Place>());
  // The target last brought into view: later layouts (a form opening) leave the scroll alone.
  const reached = useRef<ModuleAnchor | undefined>(undefined);

  const bring = useCallback((anchor: ModuleAnchor) => {
    const place = places.current.get(anchor);
    if (!place) return;
    reached.current = anchor;
    // A little room above the heading, as between the parts.
    place.pane.current?.scrollTo({ y: Math.max(0, place.y - spacing.md), animated: false });
  }, []);

  useEffect(() => {
    if (reached.current !== target) bring(target);
  }, [target, bring]);

  return useCallback(
    (anchor, pane) => (event) => {
      places.current.set(anchor, { y: event.nativeEvent.layout.y, pane });
      if (anchor === target && reached.current !== target) bring(anchor);
    },
    [target, bring],
  );
}
