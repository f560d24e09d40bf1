// Pure rules of the directory screen: the form's check, the searches and the indicators.
import type { Establishment, Partner } from './directory';

export type DirectorySegment = 'establishments' | 'partners';

export type DirectoryForm = {
  name: string;
  /** Type of an establishment, sector of a partner. */
  type: string;
  area: string;
  contactName: string;
  address: string;
  phone: string;
  email: string;
  website: string;
};

export const emptyDirectoryForm: DirectoryForm = {
  name: '',
  type: 'Pharmacie',
  area: '',
  contactName: '',
  address: '',
  phone: '',
  email: '',
  website: '',
};

export const nameAndZoneRequired = 'Le nom et la zone sont obligatoires pour un établissement.';

/** What keeps the entry from being saved, or null. */
export function directoryFormProblem(form: DirectoryForm, segment: DirectorySegment) {
  if (!form.name.trim()) return nameAndZoneRequired;
  if (segment === 'establishments' && !form.area.trim()) return nameAndZoneRequired;
  return null;
}

/** After a save: the typed values go, the type field keeps its value and the form closes. */
export function resetDirectoryForm(form: DirectoryForm): DirectoryForm {
  return { ...emptyDirectoryForm, type: form.type };
}

const contains = (haystack: string, search: string) =>
  haystack.toLowerCase().includes(search.toLowerCase());

export function matchesEstablishment(establishment: Establishment, search: string): boolean {
  return contains(`${establishment.name} ${establishment.area} ${establishment.type}`, search);
}

export function matchesPartner(partner: Partner, search: string): boolean {
  return contains(`${partner.name} ${partner.sector}`, search);
}

export function directoryStats(
  establishments: readonly Establishment[],
  partners: readonly Partner[],
) {
  return {
    activePartners: partners.filter((partner) => partner.active).length,
    verified: establishments.filter((establishment) => establishment.verified).length,
    registered: establishments.length,
  };
}

/** The contact line of a partner card: phone and e-mail present, or the reminder to add them. */
export function partnerContactLine(partner: Partner): string {
  const parts = [partner.phone, partner.email].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : 'Coordonnées à compléter';
}

/** The contact line of an establishment card, or null without a contact name. */
export function establishmentContactLine(establishment: Establishment): string | null {
  if (!establishment.contactName) return null;
  return establishment.phone
    ? `${establishment.contactName} · ${establishment.phone}`
    : establishment.contactName;
}
