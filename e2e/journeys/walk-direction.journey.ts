/*
 * Hands the shared menu-walk suite one title and the five management accounts to walk.
 */
import { describeMenuWalk } from '../harness/walkSuite';

describeMenuWalk('the direction walks its menus', [
  { email: 'admin@kalvora.test' },
  { email: 'pdg@kalvora.test' },
  { email: 'commercial@kalvora.test' },
  { email: 'superviseur@kalvora.test' },
  { email: 'gestionnaire@kalvora.test' },
]);
