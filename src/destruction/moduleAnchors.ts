// The parts of the expired-products module a menu line can open it at, and how the web address
// names them (`/produits-perimes/tri`); the missions are the bare address.

export const moduleAnchors = ['missions', 'sorting', 'weighing', 'convoys'] as const;
export type ModuleAnchor = (typeof moduleAnchors)[number];

const slugs: Record<ModuleAnchor, string> = {
  missions: 'missions',
  sorting: 'tri',
  weighing: 'pesee',
  convoys: 'convoyage',
};

export const anchorSlug = (anchor: ModuleAnchor): string => slugs[anchor];

/** The part an address names; an unknown name opens the missions. */
export function anchorOfSlug(slug: string): ModuleAnchor {
  return moduleAnchors.find((anchor) => slugs[anchor] === slug) ?? 'missions';
}
