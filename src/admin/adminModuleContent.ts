// Texts of the administration preview screens and the one set of permission switches they share.

export type AdminModuleKind = 'roles' | 'pricing' | 'stock' | 'validations';

/**
 * Typed as a Record over `AdminModuleKind`, so a new kind does not compile until it has a title
 * and subtitle here.
 */
export const adminModuleTitles: Record<AdminModuleKind, { title: string; subtitle: string }> = {
  roles: {
    title: 'Rôles et permissions',
    subtitle: 'Sélectionnez un rôle puis activez ou désactivez ses accès',
  },
  pricing: {
    title: 'Tarifs, promotions et remises',
    subtitle: 'Règles commerciales contrôlées par période, produit et client',
  },
  stock: {
    title: 'Stocks et lots',
    subtitle: 'Disponibilités, seuils d’alerte et dates d’expiration',
  },
  validations: {
    title: 'Validations administratives',
    subtitle: 'Contrôle avant disponibilité dans l’application terrain',
  },
};

/**
 * Tells the user that the values are examples and that changes stay on the screen.
 */
export const previewNotice = {
  title: 'Aperçu fonctionnel non connecté',
  text: 'Les valeurs de cet écran sont illustratives. Les changements ne sont pas enregistrés sur le serveur et ne modifient aucun droit réel.',
} as const;

export const roleTabs = [
  'Direction',
  'Administrateur',
  'Responsable commercial',
  'Superviseur',
  'Délégué',
] as const;

/**
 * These texts are both the labels and the keys of the switches: the set of switched-off
 * permissions holds the same strings. Changing a spelling here means changing it wherever a name
 * is passed to `togglePermission`, and the length is what the "14 permission(s)" count starts
 * from.
 */
export const permissionNames = [
  'Tableau de bord',
  'Utilisateurs',
  'Rôles et permissions',
  'Partenaires',
  'Produits',
  'Tarifs et remises',
  'Stocks',
  'Commandes',
  'Livraisons',
  'Facturation',
  'Validations',
  'Cartographie',
  'Rapports et performance',
  'Journal d’audit',
] as const;

/**
 * `value` is display text rather than a number, so it can carry a unit, as in "0 %".
 */
export type AdminStatTile = { value: string; label: string; wide?: boolean };

/**
 * `roles` is excluded, so asking for its tiles is a type error; each other kind must have an
 * entry.
 */
export const adminModuleStats: Record<Exclude<AdminModuleKind, 'roles'>, AdminStatTile[]> = {
  pricing: [
    { value: '0', label: 'Règles' },
    { value: '0', label: 'Actives' },
    { value: '0 %', label: 'Remise maximale', wide: true },
  ],
  stock: [
    { value: '0', label: 'Unités disponibles' },
    { value: '0', label: 'Lots suivis' },
    { value: '0', label: 'Alertes de stock', wide: true },
  ],
  validations: [
    { value: '0', label: 'En attente' },
    { value: '0', label: 'Validées' },
    { value: '0', label: 'Refusées', wide: true },
  ],
};

export const pricingNotice = {
  title: 'Contrôle commercial',
  text: 'Une seule remise applicable est retenue par ligne de commande. Toute modification est datée et journalisée par l’administrateur.',
} as const;

export const validationsNotice = {
  title: 'Règle de publication',
  text: 'Un établissement ou professionnel nouvellement saisi reste invisible aux délégués jusqu’à sa validation par un administrateur.',
} as const;

export const stockMovements = [
  {
    product: 'Amoxicilline 500 mg',
    when: 'Aujourd’hui à 08:35',
    quantity: '+200 · Entrée',
    kind: 'entry',
  },
  { product: 'Paracétamol 1 g', when: 'Hier à 15:12', quantity: '\u221240 · Sortie', kind: 'exit' },
] as const;

/** Flips one switch: an off switch turns on, any other turns off. */
export function togglePermission(off: ReadonlySet<string>, name: string): Set<string> {
  // Works on a copy, so the caller's set stays unchanged and the result is a new reference, which
  // React state needs to notice a change.
  const next = new Set(off);
  // The set lists what is off: removing a name turns it on, adding it turns it off. Toggling
  // "Stocks" twice therefore restores the starting content.
  if (next.has(name)) next.delete(name);
  else next.add(name);
  return next;
}

/** "14 permission(s) active(s)". */
export function activePermissionsLine(off: ReadonlySet<string>): string {
  // Counts over the known names instead of subtracting the set's size, so a name outside the list
  // does not lower the count. With "Produits" and "Stocks" off, 14 names leave 12.
  const active = permissionNames.filter((name) => !off.has(name)).length;
  return `${active} permission(s) active(s)`;
}
