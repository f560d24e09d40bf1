// Role vocabulary of the application: the French labels the whole app works with, the backend codes
// stored in `profiles.role`, the permission predicates and the role groups menus and home screens use.

export const roleTable = [
  { label: 'Super administrateur', code: 'super_admin' },
  { label: 'PDG', code: 'pdg' },
  { label: 'Responsable commercial', code: 'responsable_commercial' },
  { label: 'Superviseur', code: 'superviseur' },
  { label: 'Délégué commercial', code: 'delegue' },
  { label: 'Personnel événementiel', code: 'personnel_evenementiel' },
  { label: 'Médecin', code: 'medecin' },
  { label: 'Infirmier', code: 'infirmier' },
  { label: 'Pharmacien', code: 'pharmacien' },
  { label: 'Boutiquier', code: 'boutiquier' },
  { label: 'Gestionnaire', code: 'gestionnaire' },
  { label: 'Partenaire', code: 'partenaire' },
  { label: 'Livreur', code: 'livreur' },
] as const;

export type RoleLabel = (typeof roleTable)[number]['label'];
export type RoleCode = (typeof roleTable)[number]['code'];

/** The thirteen labels, in table order. */
export const roleLabels: readonly RoleLabel[] = roleTable.map((row) => row.label);
export const roleCodes: readonly RoleCode[] = roleTable.map((row) => row.code);

function labelsByCode(delegueLabel: string): Readonly<Record<RoleCode, string>> {
  const table = {} as Record<RoleCode, string>;
  for (const row of roleTable) table[row.code] = row.code === 'delegue' ? delegueLabel : row.label;
  return table;
}

/** Sign-in and session restore: turns a profile's code into the session role. */
export const roleLabelByCode = labelsByCode('Délégué commercial') as Readonly<
  Record<RoleCode, RoleLabel>
>;

/** User administration shows the shorter "Délégué", which is not a session role. */
export const adminRoleLabels: Readonly<Record<RoleCode, string>> = labelsByCode('Délégué');

/** Codes user administration may hand out, in display order. */
export const assignableRoleCodes: readonly RoleCode[] = [
  'delegue',
  'personnel_evenementiel',
  'superviseur',
  'responsable_commercial',
  'pharmacien',
  'gestionnaire',
  'livreur',
  'partenaire',
  'pdg',
];

/** Looks a backend code up without trusting it to be one of ours. */
export function roleLabelForCode(code: string): RoleLabel | undefined {
  return Object.prototype.hasOwnProperty.call(roleLabelByCode, code)
    ? roleLabelByCode[code as RoleCode]
    : undefined;
}

export const delegationTypes = ['medicale', 'commerciale', 'produits_perimes'] as const;
export type DelegationType = (typeof delegationTypes)[number];

export function isDelegationType(value: unknown): value is DelegationType {
  return typeof value === 'string' && (delegationTypes as readonly string[]).includes(value);
}

export const delegationLabels: Readonly<Record<DelegationType, string>> = {
  medicale: 'Délégation médicale',
  commerciale: 'Délégation commerciale',
  produits_perimes: 'Délégation pharmaceutique',
};

export const delegationMissions: Readonly<Record<DelegationType, readonly string[]>> = {
  medicale: [
    'Présenter les produits auprès des établissements sanitaires',
    'Planifier et réaliser les visites médicales',
    'Relever la disponibilité, les prix et les observations terrain',
    'Transmettre les rapports de visite et documents scientifiques',
  ],
  commerciale: [
    'Prospecter et enregistrer les requérants',
    'Établir et suivre les commandes commerciales',
    'Préparer, livrer et faire confirmer la réception des produits',
    'Suivre la facturation, les paiements et les justificatifs',
  ],
  produits_perimes: [
    'Réaliser et documenter les inventaires pharmaceutiques terrain',
    'Prendre en charge une mission après attribution du marché de destruction',
    'Trier et séparer les produits par catégorie réglementaire',
    'Enregistrer le poids, le volume et les preuves de chaque lot',
    'Convoyer les lots vers le site de destruction autorisé',
    'Documenter la réception, la destruction et le procès-verbal final',
  ],
};

export function isUserRole(value: unknown): value is RoleLabel {
  return typeof value === 'string' && value !== '' && (roleLabels as string[]).includes(value);
}

type RolePredicate = (role: string) => boolean;

const allow =
  (...labels: RoleLabel[]): RolePredicate =>
  (role) =>
    (labels as string[]).includes(role);
const deny =
  (...labels: RoleLabel[]): RolePredicate =>
  (role) =>
    !(labels as string[]).includes(role);

const orderRoles: RoleLabel[] = [
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Délégué commercial',
];

/**
 * The named permission predicates. All are allow-lists except `canCreateIncident` and
 * `canSeeInternalData`, which deny a few roles and so grant any other text.
 */
export const permissions = {
  canCheckEventAttendance: allow('Super administrateur', 'PDG', 'Personnel événementiel'),
  canTakeOrder: allow(...orderRoles),
  canViewReports: allow(...orderRoles),
  canModerateGallery: allow('Super administrateur', 'PDG'),
  canCreateIncident: deny('Partenaire'),
  canConfirmDelivery: allow('Super administrateur', 'PDG', 'Gestionnaire', 'Pharmacien', 'Livreur'),
  canManageUsers: allow('Super administrateur', 'PDG'),
  canManageCatalog: allow('Super administrateur', 'PDG', 'Responsable commercial', 'Gestionnaire'),
  canManageFieldTeams: allow(
    'Super administrateur',
    'PDG',
    'Responsable commercial',
    'Superviseur',
  ),
  canUseFieldVisit: allow('Superviseur', 'Délégué commercial'),
  canSeeInternalData: deny('Médecin', 'Infirmier', 'Boutiquier', 'Partenaire'),
} satisfies Record<string, RolePredicate>;

export type PermissionName = keyof typeof permissions;

// Role rules that screens apply beside the named permissions ------------------------------------

/** Who may open the invoices and payments screen. */
export const canOpenFinance = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Gestionnaire',
  'Pharmacien',
);

/** Roles whose standard home offers the invoices and payments card. */
export const showsFinanceCard = allow('Responsable commercial', 'Gestionnaire', 'Pharmacien');

/** Roles that may manage the expired-products module. */
export const canManageExpiredProducts = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
);

/** `waste` shows the expired-products module instead of the request form for these sessions. */
export function opensExpiredProductsModule(role: string, delegationType?: string): boolean {
  return delegationType === 'produits_perimes' || canManageExpiredProducts(role);
}

/** Field missions: the managers of field teams, and delegates for the missions they carry. */
export const canOpenMissions = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Délégué commercial',
);

/**
 * Who may move an order on that another member took. The order detail offers the advance to every
 * role once the order is taken and leaves this check to the backend; the rule is written here so
 * that the vocabulary holds every role rule the backend applies.
 */
export const canAdvanceOthersOrders = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Gestionnaire',
);

/** The delivery driver, whose operations banner reads as a delivery round. */
export const isDeliveryDriver = allow('Livreur');

export type RoleGroup = 'direction' | 'supervision' | 'fieldDelegate' | 'operations' | 'external';

/** Role groups in the order they are tested; the first containing the label wins. */
export const roleGroups: readonly { group: RoleGroup; labels: readonly RoleLabel[] }[] = [
  { group: 'direction', labels: ['Super administrateur', 'PDG'] },
  { group: 'supervision', labels: ['Responsable commercial', 'Superviseur'] },
  { group: 'fieldDelegate', labels: ['Délégué commercial'] },
  { group: 'operations', labels: ['Gestionnaire', 'Pharmacien', 'Livreur'] },
  { group: 'external', labels: ['Médecin', 'Infirmier', 'Boutiquier', 'Partenaire'] },
];

/** The group of a role, or undefined ("Personnel événementiel" and unknown texts). */
export function roleGroupOf(role: string): RoleGroup | undefined {
  return roleGroups.find((entry) => (entry.labels as readonly string[]).includes(role))?.group;
}

export const isDirectionRole = (role: string) => roleGroupOf(role) === 'direction';
export const isSupervisionRole = (role: string) => roleGroupOf(role) === 'supervision';
export const isFieldDelegate = (role: string) => roleGroupOf(role) === 'fieldDelegate';
export const isOperationsRole = (role: string) => roleGroupOf(role) === 'operations';
export const isExternalRole = (role: string) => roleGroupOf(role) === 'external';

/** A delegate of the expired-products delegation. */
export const isPharmaceuticalDelegate = (role: string, delegationType?: string): boolean =>
  isFieldDelegate(role) && delegationType === 'produits_perimes';

const homeTitles: Partial<Record<RoleLabel, string>> = {
  'Super administrateur': 'Administration générale',
  PDG: 'Vue direction',
  'Responsable commercial': 'Pilotage commercial',
  Superviseur: 'Suivi des équipes',
  'Délégué commercial': 'Mon activité terrain',
  Livreur: 'Mes livraisons',
  Gestionnaire: 'Gestion opérationnelle',
};

/** Title of the standard home screen's header; defined for any text. */
export function homeTitle(role: string): string {
  return homeTitles[role as RoleLabel] ?? `Espace ${role.toLocaleLowerCase('fr-FR')}`;
}

// Events and the document library -----------------------------------------------------------------

/** Who publishes, edits and manages events. */
export const isEventManager = allow('PDG', 'Super administrateur');

/** Who issues nominative invitations. */
export const canIssueEventInvitations = allow('Délégué commercial', 'PDG', 'Super administrateur');

/** Who adds documents to the library and submits drafts for review. */
export const isDocumentEditor = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Gestionnaire',
);

/** Who approves documents under review and publishes approved ones. */
export const isDocumentApprover = allow('Super administrateur', 'PDG', 'Responsable commercial');

/** Who adds photos to the gallery and sends albums for validation. */
export const isGalleryContributor = allow(
  'Super administrateur',
  'PDG',
  'Responsable commercial',
  'Superviseur',
  'Délégué commercial',
);
