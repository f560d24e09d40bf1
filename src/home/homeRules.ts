// Pure rules of the home screens: which form a role gets, the chart and the dot ring of the
// management dashboard, the greeting of the field home and the banner and cards of the
// standard home.
import {
  isDeliveryDriver,
  isDirectionRole,
  isExternalRole,
  isFieldDelegate,
  isOperationsRole,
  isPharmaceuticalDelegate,
  isSupervisionRole,
  permissions,
  showsFinanceCard,
  type DelegationType,
} from '../session/roles';
import { countLabel } from '../ui/format';
import type { DailyActivity } from './dashboardMetrics';
import type { IconName } from '../ui/icons';

export type HomeForm = 'management' | 'field' | 'standard';

/**
 * Direction roles are settled first, whatever their delegation type. The last line is the
 * fallback, so a role that no predicate recognises gets the standard home instead of an error.
 */
export function homeFormOf(role: string, delegationType: DelegationType | undefined): HomeForm {
  if (isDirectionRole(role)) return 'management';
  if (isFieldDelegate(role) && !isPharmaceuticalDelegate(role, delegationType)) return 'field';
  return 'standard';
}

// Management dashboard ------------------------------------------------------------------------

export const chartMaxBarHeight = 104;
/**
 * Keeps a day visible as a thin bar. It applies to small counts as well as to 0: 1 visit against a
 * maximum of 50 would be 2.08 high and is drawn at 3.
 */
export const chartMinBarHeight = 3;

export type ChartColumn = DailyActivity & { height: number };

/** The last `days` entries, each with its bar height scaled to the busiest shown day. */
export function chartColumns(daily: readonly DailyActivity[], days: number): ChartColumn[] {
  // The clamp to 0 matters when fewer days exist than are asked for: with 4 entries and 7 days,
  // the raw start of -3 would make slice count from the end and lose the first entry.
  const shown = daily.slice(Math.max(0, daily.length - days));
  // The 1 guards two cases: an empty list, where Math.max without arguments gives -Infinity, and
  // all-zero days, where 0 ÷ 0 would give NaN heights.
  const highest = Math.max(1, ...shown.map((entry) => entry.visits));
  // Copies each entry, leaving the input untouched. With a maximum of 14, a day of 12 visits
  // becomes 12 ÷ 14 × 104, about 89.1 high.
  return shown.map((entry) => ({
    ...entry,
    height: Math.max(chartMinBarHeight, (entry.visits / highest) * chartMaxBarHeight),
  }));
}

/**
 * Tied to the divisor in ringDots: a full turn of 2π over 48 dots is π ÷ 24 per dot, so changing
 * the count alone would leave the circle open or overlapping.
 */
export const ringDotCount = 48;
export const ringRadius = 49;
/**
 * With the radius of 49, coordinates run from 7 to 105 on both axes.
 */
export const ringCentre = 56;

export type RingDot = { x: number; y: number; filled: boolean };

/** The 48 dots clockwise from the top; dot i is filled when i × 100 ÷ 48 is below the rate. */
export function ringDots(deliveryRate: number): RingDot[] {
  return Array.from({ length: ringDotCount }, (_, i) => {
    // Sine for x and a subtracted cosine for y start the ring at the top and turn it clockwise,
    // since screen y grows downward. Dot 12 has the angle π ÷ 2 and lands at (105, 56).
    const angle = (i * Math.PI) / 24;
    // The strict comparison leaves the ring empty at 0 and fills it completely at 100, where the
    // last dot stands at about 97.9. A rate above 100 needs no clamp, as it fills the same 48
    // dots.
    return {
      x: ringCentre + ringRadius * Math.sin(angle),
      y: ringCentre - ringRadius * Math.cos(angle),
      filled: (i * 100) / ringDotCount < deliveryRate,
    };
  });
}

/** The ring's caption: "1 livrée sur 12 commandes", each count agreeing with its own noun. */
export function deliveryCaption(delivered: number, orders: number): string {
  return `${countLabel(delivered, 'livrée', 'livrées')} sur ${countLabel(orders, 'commande', 'commandes')}`;
}

// Field home ----------------------------------------------------------------------------------

export const badgeCap = 99;

/** The badge text, or undefined when there is nothing unread. */
export function badgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return String(Math.min(unread, badgeCap));
}

/**
 * Uses the full count, unlike badgeText, so a capped badge of 99 can stand beside a label that
 * says 150.
 */
export function notificationsLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} non lues` : 'Notifications';
}

/** First letters of the last two words, in their own case; "KF" for an empty name. */
export function initialsOf(name: string): string {
  // Splitting a name with leading or trailing spaces yields empty strings, which must go before
  // the last two words are taken.
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return 'KF';
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half as word[0] would do. "Daniel Mbuyi Kasongo" gives "MK".
  return words
    .slice(-2)
    .map((word) => Array.from(word)[0])
    .join('');
}

/**
 * An empty name drops the comma too, giving plain "Bonjour".
 */
export function greetingOf(name: string): string {
  return name ? `Bonjour, ${name}` : 'Bonjour';
}

// Standard home -------------------------------------------------------------------------------

export type StandardGroup = 'supervision' | 'pharmaceutical' | 'operations' | 'other';

/**
 * The first matching test wins, so the order decides for a role that satisfies several. The
 * banner, the section titles and the demonstration metric cards all start from this result, and a
 * change here moves them together.
 */
export function standardGroupOf(
  role: string,
  delegationType: DelegationType | undefined,
): StandardGroup {
  if (isSupervisionRole(role)) return 'supervision';
  if (isPharmaceuticalDelegate(role, delegationType)) return 'pharmaceutical';
  if (isOperationsRole(role)) return 'operations';
  return 'other';
}

export type RoleBanner = { eyebrow: string; title: string; text: string };

export function roleBannerOf(role: string, delegationType: DelegationType | undefined): RoleBanner {
  // There is no default case: with strict checks, a member added to StandardGroup makes the
  // compiler report a missing return here.
  switch (standardGroupOf(role, delegationType)) {
    case 'supervision':
      return {
        eyebrow: 'PILOTAGE TERRAIN',
        title: 'Suivi des équipes',
        text: 'Programmes, activité commerciale et performance des délégués.',
      };
    case 'pharmaceutical':
      return {
        eyebrow: 'PRODUITS PÉRIMÉS',
        title: 'Mission de destruction',
        text: 'Tri, séparation, pesée, volume, convoyage et preuve de destruction.',
      };
    // Several roles share this group; only the title sets the delivery driver apart.
    case 'operations':
      return {
        eyebrow: 'OPÉRATIONS',
        title: isDeliveryDriver(role) ? 'Tournée de livraison' : 'Gestion opérationnelle',
        text: 'Commandes, livraisons, stock et traçabilité.',
      };
    // The title is built from the role label itself, lowered by French rules: "Médecin" becomes
    // "Espace médecin".
    case 'other':
      return {
        eyebrow: 'ESPACE PARTENAIRE',
        title: `Espace ${role.toLocaleLowerCase('fr-FR')}`,
        text: 'Accès aux produits, commandes et documents autorisés.',
      };
  }
}

export type StandardSections = { activity: string; actions: string; syncTitle: string };

export function standardSectionsOf(
  role: string,
  delegationType: DelegationType | undefined,
): StandardSections {
  const group = standardGroupOf(role, delegationType);
  // Each inner table is indexed by the group and must hold all four keys to type-check.
  return {
    activity: {
      supervision: 'Activité de l’équipe',
      pharmaceutical: 'Mon activité du jour',
      operations: 'Flux opérationnels',
      other: 'Mon espace',
    }[group],
    actions: {
      supervision: 'Services disponibles',
      pharmaceutical: 'Mes actions terrain',
      operations: 'Actions opérationnelles',
      other: 'Services disponibles',
    }[group],
    syncTitle:
      group === 'pharmaceutical'
        ? 'Données terrain synchronisées'
        : 'Données opérationnelles à jour',
  };
}

/** The sync card is shown to every role but the external ones. */
export const showsSyncCard = (role: string): boolean => !isExternalRole(role);

/**
 * A tone is only a name here; StandardHome maps it to actual colours, which keeps these rules free
 * of styling.
 */
export type MetricTone = 'blue' | 'green' | 'yellow';
export type MetricCard = { icon: IconName; value: string; label: string; tone: MetricTone };

/**
 * Destinations are named by purpose rather than by card, so two cards may share one: both the
 * destruction mission and the pharmaceutical waste card open 'waste'.
 */
export type HomeTarget =
  | 'agenda'
  | 'incident'
  | 'delivery'
  | 'waste'
  | 'notifications'
  | 'documents'
  | 'gallery'
  | 'reports'
  | 'directory'
  | 'finance'
  | 'profile';

export type ServiceCard = { icon: IconName; title: string; line: string; opens: HomeTarget };

/** The service cards of the standard home, in order, each only under its condition. */
export function serviceCardsOf(
  role: string,
  delegationType: DelegationType | undefined,
): ServiceCard[] {
  const pharmaceutical = isPharmaceuticalDelegate(role, delegationType);
  const external = isExternalRole(role);
  // The array order is the display order. A failed condition leaves false in its place, to be
  // removed at the end, so the conditions must be real booleans to fit the element type.
  // Notifications, Documents and Mon profil have no condition, so the list is never empty. The
  // waste card excludes the pharmaceutical delegate, who already reaches that screen through the
  // mission card.
  const cards: (ServiceCard | false)[] = [
    isSupervisionRole(role) && {
      icon: 'calendar',
      title: 'Programmes terrain',
      line: 'Planifier et valider les tournées',
      opens: 'agenda',
    },
    pharmaceutical && {
      icon: 'archive',
      title: 'Mission de destruction',
      line: 'Tri, catégories, poids, volume et convoyage',
      opens: 'waste',
    },
    permissions.canCreateIncident(role) && {
      icon: 'alert-triangle',
      title: 'Signaler un incident',
      line: 'Produit, livraison ou réclamation',
      opens: 'incident',
    },
    permissions.canConfirmDelivery(role) && {
      icon: 'check-square',
      title: 'Confirmer une livraison',
      line: 'Quantités, réserve et preuve',
      opens: 'delivery',
    },
    !external &&
      !pharmaceutical && {
        icon: 'trash-2',
        title: 'Déchets pharmaceutiques',
        line: 'Signaler, tracer et demander une intervention',
        opens: 'waste',
      },
    {
      icon: 'bell',
      title: 'Notifications',
      line: 'Consulter les notifications de votre compte',
      opens: 'notifications',
    },
    {
      icon: 'file-text',
      title: 'Documents',
      line: 'Rapports, contrats et fiches produits',
      opens: 'documents',
    },
    !external && {
      icon: 'image',
      title: 'Galerie',
      line: 'Albums et activités autorisés',
      opens: 'gallery',
    },
    permissions.canViewReports(role) && {
      icon: 'bar-chart-2',
      title: 'Rapports',
      line: pharmaceutical ? 'Ma performance terrain' : 'Indicateurs par période et zone',
      opens: 'reports',
    },
    permissions.canManageFieldTeams(role) && {
      icon: 'briefcase',
      title: 'Établissements et partenaires',
      line: 'Référentiel métier réel',
      opens: 'directory',
    },
    showsFinanceCard(role) && {
      icon: 'credit-card',
      title: 'Facturation et paiements',
      line: 'Factures, soldes et justificatifs',
      opens: 'finance',
    },
    { icon: 'user', title: 'Mon profil', line: 'Compte, rôle et sécurité', opens: 'profile' },
  ];
  // The type predicate tells the compiler that the false entries are gone, so the result is a
  // plain ServiceCard[] without a cast.
  return cards.filter((card): card is ServiceCard => card !== false);
}
