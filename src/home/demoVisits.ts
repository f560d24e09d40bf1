// The demonstration visits of the day as the field home lists them: the agenda's four
// demonstration visits (same ids, establishments and contacts).
export type DemoVisitLine = { id: string; establishment: string; contact: string };

export const demoFieldVisits: readonly DemoVisitLine[] = [
  { id: '1', establishment: 'Pharmacie Centrale', contact: 'Mme Nsimba' },
  { id: '2', establishment: 'Pharmacie des Palmiers', contact: 'M. Lokole' },
  { id: '3', establishment: 'Clinique Saint Michel', contact: 'Dr Mputu' },
  { id: '4', establishment: 'Dépôt du Centre', contact: 'M. Kanku' },
];
