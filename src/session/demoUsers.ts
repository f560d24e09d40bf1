// The accounts user administration lists in a demonstration.
import type { RoleCode } from './roles';

/**
 * The readonly array type stops entries from being added or replaced, but the fields of an entry
 * stay writable and the objects are shared by all importers; a change made for one screen belongs
 * on a copy.
 */
export type DemoUser = {
  id: string;
  fullName: string;
  email: string;
  /**
   * The code, such as 'pdg', not the label the profile screen takes.
   */
  role: RoleCode;
  zone: string;
  /**
   * False for the last entry, so the list includes an inactive account.
   */
  active: boolean;
};

/** Fixed accounts shown by user administration in demonstration mode. */
export const demoUsers: readonly DemoUser[] = [
  {
    id: 'demo-1',
    fullName: 'Claire Mutombo',
    email: 'claire.mutombo@demo.kalvora.cd',
    role: 'pdg',
    zone: 'Kinshasa - Gombe',
    active: true,
  },
  {
    id: 'demo-2',
    fullName: 'Didier Kabongo',
    email: 'didier.kabongo@demo.kalvora.cd',
    role: 'delegue',
    zone: 'Kinshasa - Limete',
    active: true,
  },
  {
    id: 'demo-3',
    fullName: 'Nadine Lukusa',
    email: 'nadine.lukusa@demo.kalvora.cd',
    role: 'superviseur',
    zone: 'Lubumbashi',
    active: true,
  },
  {
    id: 'demo-4',
    fullName: 'Eric Mbala',
    email: 'eric.mbala@demo.kalvora.cd',
    role: 'pharmacien',
    zone: 'Matadi',
    active: false,
  },
];
