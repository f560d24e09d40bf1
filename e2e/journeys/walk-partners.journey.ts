/*
 * Runs the shared menu walk for the care professionals, the shop and the partner account.
 */
import { describeMenuWalk } from '../harness/walkSuite';

describeMenuWalk('the health professionals and partners walk their menus', [
  { email: 'medecin@kalvora.test' },
  { email: 'infirmier@kalvora.test' },
  { email: 'pharmacien@kalvora.test' },
  { email: 'boutiquier@kalvora.test' },
  { email: 'partenaire@kalvora.test' },
]);
