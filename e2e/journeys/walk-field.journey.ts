/*
 * Gives the same shared suite the field accounts: three delegates, the events account and the
 * courier.
 */
import { describeMenuWalk } from '../harness/walkSuite';

describeMenuWalk('the field staff walk their menus', [
  { email: 'delegue@kalvora.test' },
  { email: 'delegue.medical@kalvora.test' },
  { email: 'delegue.pharma@kalvora.test' },
  { email: 'evenements@kalvora.test' },
  { email: 'livreur@kalvora.test' },
]);
