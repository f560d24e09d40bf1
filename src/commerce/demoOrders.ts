// The orders of a demonstration session.
import type { OrderSummary } from './orderRules';

/** The three fixed orders of a demonstration session; the first is the initial selected order. */
export const demoOrders: readonly OrderSummary[] = [
  {
    id: 'CMD-2026-0096',
    number: 'CMD-2026-0096',
    client: 'Pharmacie Centrale',
    area: 'Gombe',
    amount: 72500,
    age: '18 min',
    status: 'À reprendre',
    lines: 3,
  },
  {
    id: 'CMD-2026-0095',
    number: 'CMD-2026-0095',
    client: 'Clinique Saint Michel',
    area: 'Lingwala',
    amount: 118000,
    age: '42 min',
    status: 'À reprendre',
    lines: 5,
  },
  {
    id: 'CMD-2026-0094',
    number: 'CMD-2026-0094',
    client: 'Dépôt du Centre',
    area: 'Barumbu',
    amount: 210000,
    age: '1 h 15',
    status: 'À valider',
    lines: 7,
  },
];
