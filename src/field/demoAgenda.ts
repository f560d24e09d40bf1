// The planned visits of a demonstration session.
import type { AgendaEntry } from './agendaTypes';

const demoObjective = 'Suivi des produits';

/** The four visits of a demonstration session, dated today when the list is built. */
export const demoAgendaVisits = [
  {
    id: '1',
    establishment: 'Pharmacie Centrale',
    area: 'Gombe',
    time: '09:00 - 10:00',
    contact: 'Mme Nsimba',
  },
  {
    id: '2',
    establishment: 'Pharmacie des Palmiers',
    area: 'Kintambo',
    time: '10:30 - 11:30',
    contact: 'M. Lokole',
  },
  {
    id: '3',
    establishment: 'Clinique Saint Michel',
    area: 'Lingwala',
    time: '13:00 - 14:00',
    contact: 'Dr Mputu',
  },
  {
    id: '4',
    establishment: 'Dépôt du Centre',
    area: 'Barumbu',
    time: '15:00 - 16:00',
    contact: 'M. Kanku',
  },
] as const;

export function demoAgendaEntries(today: string): AgendaEntry[] {
  return demoAgendaVisits.map((visit) => ({
    ...visit,
    objective: demoObjective,
    date: today,
    programClosed: false,
    status: 'Planifiée',
  }));
}
